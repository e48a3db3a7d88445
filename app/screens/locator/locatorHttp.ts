/**
 * The one HTTP exchange of the locator's clients: JSON in, JSON out, a rejection for anything else. The
 * clients bypass the request thunk, so this is where their timeout and their error value live.
 */

/** A failed locator call: a readable message and, when a reply came back, its HTTP status. Nothing else. */
export class LocatorServiceError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'LocatorServiceError';
    this.status = status;
  }
}

/** What the slice keeps and logs of a failure: never headers, bodies or the request itself. */
export interface LocatorFailure {
  message: string;
  status?: number;
}

export function toFailure(error: unknown): LocatorFailure {
  const message = (error as { message?: unknown } | null)?.message;
  const status = (error as { status?: unknown } | null)?.status;
  return {
    message: typeof message === 'string' && message ? message : 'The locator request failed',
    ...(typeof status === 'number' ? { status } : null),
  };
}

export const LOCATOR_TIMEOUT_MS = 30_000;

export interface JsonRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** A name for the messages ("the place search"). */
  what: string;
  timeoutMs?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Sends one request and resolves to its JSON body; rejects with a `LocatorServiceError`. */
export async function requestJson(request: JsonRequest): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? LOCATOR_TIMEOUT_MS);
  let status: number;
  let text: string;
  try {
    const response = await globalThis.fetch(request.url, {
      method: request.method,
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    if (controller.signal.aborted) throw new LocatorServiceError(`${request.what} did not answer in time`);
    const reason = (error as { message?: unknown } | null)?.message;
    throw new LocatorServiceError(`${request.what} could not be reached${typeof reason === 'string' && reason ? `: ${reason}` : ''}`);
  } finally {
    clearTimeout(timer);
  }

  let parsed: unknown = {};
  let isJson = true;
  if (text.trim() !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      isJson = false;
    }
  }
  if (status < 200 || status > 299) {
    const said = isJson && isRecord(parsed) && typeof parsed.message === 'string' ? `: ${parsed.message}` : '';
    throw new LocatorServiceError(`${request.what} answered ${status}${said}`, status);
  }
  // The parser's own message would quote the body; say only what happened.
  if (!isJson) throw new LocatorServiceError(`${request.what} sent a reply that is not JSON`, status);
  return parsed;
}

export const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
