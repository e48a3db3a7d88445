/**
 * The hand-off between a dropdown field and the full-screen `Dropdown` route.
 *
 * Route params must stay plain data: the web build keeps them in the address and the history, and a
 * function there is lost (or worse, called after a reload as something else). So the field opens the
 * route with an id; the options it offers wait here under that id, and the route writes the chosen
 * option back under the same id before it goes back. The field listens to its own id only.
 */

export type DropdownOption = Record<string, unknown>;
export type DropdownChoiceListener = (option: DropdownOption) => void;

interface Request {
  options: readonly DropdownOption[];
}

const requests = new Map<string, Request>();
const listeners = new Map<string, Set<DropdownChoiceListener>>();
// A choice made while nobody listens (the field was drawn again in between) waits for its listener.
const pending = new Map<string, DropdownOption>();

let lastId = 0;

/** A fresh id for a field that opens the route. */
export function createDropdownRequestId(prefix = 'dropdown'): string {
  lastId += 1;
  return `${prefix}-${lastId}`;
}

/** Keeps the options the route shows for this id (the field calls it each time it opens the route). */
export function setDropdownOptions(requestId: string, options: readonly unknown[] | null | undefined): void {
  requests.set(requestId, { options: onlyRecords(options) });
}

/** The options waiting for this id; an unknown id (an address opened anew) has none. */
export function getDropdownOptions(requestId: unknown): readonly DropdownOption[] {
  if (typeof requestId !== 'string') {
    return [];
  }
  return requests.get(requestId)?.options ?? [];
}

/** Listens to the choices made for this id; returns the function that stops listening. */
export function subscribeDropdownChoice(requestId: string, listener: DropdownChoiceListener): () => void {
  let set = listeners.get(requestId);
  if (!set) {
    set = new Set();
    listeners.set(requestId, set);
  }
  set.add(listener);
  const waiting = pending.get(requestId);
  if (waiting) {
    pending.delete(requestId);
    listener(waiting);
  }
  return () => {
    const current = listeners.get(requestId);
    current?.delete(listener);
    if (current && current.size === 0) {
      listeners.delete(requestId);
    }
  };
}

/** Hands the chosen option to the field that opened the route with this id. */
export function publishDropdownChoice(requestId: unknown, option: DropdownOption): void {
  if (typeof requestId !== 'string' || requestId === '') {
    return;
  }
  const set = listeners.get(requestId);
  if (!set || set.size === 0) {
    pending.set(requestId, option);
    return;
  }
  for (const listener of [...set]) {
    listener(option);
  }
}

/** Forgets the options of an id (the field went away). */
export function releaseDropdownRequest(requestId: string): void {
  requests.delete(requestId);
  pending.delete(requestId);
}

/** Option lists come from catalogues and services: only records can be rows. */
export function onlyRecords(options: readonly unknown[] | null | undefined): readonly DropdownOption[] {
  if (!Array.isArray(options)) {
    return [];
  }
  return options.filter((option): option is DropdownOption => option !== null && typeof option === 'object' && !Array.isArray(option));
}
