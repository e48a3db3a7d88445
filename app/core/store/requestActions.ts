/**
 * The start/success/failure actions of one request, and their reducer cases. The type strings are given,
 * letter for letter (peers and stored state rely on them, typos included); the creators come from Redux
 * Toolkit's `createAction`, so each also has `.type` and `.match`.
 */
import { createAction } from '@reduxjs/toolkit';

export interface TripleTypes {
  start: string;
  success: string;
  failure: string;
}

/** An action creator whose arguments build the payload. */
export type PayloadCreator<Args extends unknown[], P> = ((...args: Args) => { type: string; payload: P }) & {
  type: string;
  match: (action: { type: string }) => boolean;
};

export interface RequestTriple<SA extends unknown[], SP, OA extends unknown[], OP, FA extends unknown[], FP> {
  start: PayloadCreator<SA, SP>;
  success: PayloadCreator<OA, OP>;
  failure: PayloadCreator<FA, FP>;
}

function creator<Args extends unknown[], P>(type: string, prepare: (...args: Args) => P): PayloadCreator<Args, P> {
  return createAction(type, (...args: Args) => ({ payload: prepare(...args) })) as unknown as PayloadCreator<Args, P>;
}

/** The three creators of one request, each building its payload from its arguments. */
export function requestTriple<SA extends unknown[], SP, OA extends unknown[], OP, FA extends unknown[], FP>(
  types: TripleTypes,
  payloads: { start: (...args: SA) => SP; success: (...args: OA) => OP; failure: (...args: FA) => FP },
): RequestTriple<SA, SP, OA, OP, FA, FP> {
  return {
    start: creator(types.start, payloads.start),
    success: creator(types.success, payloads.success),
    failure: creator(types.failure, payloads.failure),
  };
}

/** A reducer case: the next state from the state and the action's payload. */
export type CaseReducer<S, P> = (state: S, payload: P) => S;

// A table holds cases of different payloads; each case is typed where it is written.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CaseTable<S> = Record<string, CaseReducer<S, any>>;

/** The cases of a triple's phases; a phase without a case leaves the state as it is. */
export function tripleCases<S, SP, OP, FP>(
  triple: RequestTriple<never, SP, never, OP, never, FP>,
  cases: { start?: CaseReducer<S, SP>; success?: CaseReducer<S, OP>; failure?: CaseReducer<S, FP> },
): CaseTable<S> {
  const table: CaseTable<S> = {};
  if (cases.start) table[triple.start.type] = cases.start;
  if (cases.success) table[triple.success.type] = cases.success;
  if (cases.failure) table[triple.failure.type] = cases.failure;
  return table;
}

/**
 * A slice's reducer from its case tables. An action of another type leaves the state as it is; a payload
 * that is missing or not a record reads as an empty record, as the slices' actions always carry one.
 */
export function reducerFromCases<S>(initialState: S, ...tables: CaseTable<S>[]) {
  const cases: CaseTable<S> = Object.assign({}, ...tables);
  return (state: S = initialState, action: { type: string; payload?: unknown }): S => {
    const handle = Object.prototype.hasOwnProperty.call(cases, action.type) ? cases[action.type] : undefined;
    if (!handle) return state;
    const payload = action.payload && typeof action.payload === 'object' ? action.payload : {};
    return handle(state, payload);
  };
}
