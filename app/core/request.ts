/**
 * The request thunk: every request of the endpoint catalogue goes through `fetcher`, which sends it with
 * JSON headers and the service credential, records the key's request state, shows the generic error toast
 * on failure and calls the caller back.
 *
 * Inside, every outcome is one value (`Outcome`): a failure is a record with a `message`, never a thrown
 * object crossing modules. The one exception is a key the catalogue does not have, which is a programming
 * error and raises in the caller at once.
 */
import Toast from 'react-native-toast-message';
import { config } from './config';
import { MAPS_KEYS, resolveEndpoint, type EndpointParams, type RequestKey } from './endpoints';
import { i18n } from './i18n';
import { fetcherBegin, fetcherFailure, fetcherSuccess } from './store/fetchs';
import type { AppThunk } from './store/types';

export const RESPONSE_CODES = Object.freeze({
  OK: '00',
  GENERIC_EXCEPTION: '001',
  WRONG_REQUEST: '002',
  USER_NOT_FOUND: '004',
  FAILED_AUTHENTICATION: '005',
  ALREADY_REGISTERED: '006',
  REGISTRATION_ERROR: '007',
  INVALID_PIN: '008',
  OLD_USER: '009',
  EXPIRED_TOKEN: '010',
  MUST_CHANGE_PASSWORD: '011',
  WRONG_ID: '012',
} as const);

export type ResponseCode = (typeof RESPONSE_CODES)[keyof typeof RESPONSE_CODES];

/** Every reply of the loyalty service. The codes are texts and are compared as texts. */
export interface ResponseEnvelope<T = unknown> {
  responseCode?: ResponseCode | string;
  entityList?: T;
}

/**
 * Why a request failed. `network` and `timeout` got no reply at all; `status` is an HTTP error status;
 * `parse` a success status whose body is not JSON; `callback` an error raised by the caller's `success`.
 */
export type RequestFailureKind = 'network' | 'timeout' | 'status' | 'parse' | 'callback';

/** The failure value handed to `failure` and recorded in the key's request state. */
export interface RequestError {
  message: string;
  kind: RequestFailureKind;
  /** The HTTP status, when a reply arrived. */
  status?: number;
  /** The `code` of an error body, when the service sent the number 200 there. */
  code?: number;
}

/** Settings of the HTTP request; `body` is a record sent as JSON for every method but GET. */
export interface RequestSettings extends Omit<RequestInit, 'body' | 'headers' | 'method'> {
  headers?: Record<string, string>;
  body?: Record<string, unknown>;
}

export interface FetcherOptions {
  request?: RequestSettings;
  params?: EndpointParams;
  /** How long to wait for the whole reply; 30 s when not given. */
  timeoutMs?: number;
}

export interface FetcherCallbacks<T> {
  success?: (reply: T) => void;
  failure?: (error: RequestError) => void;
}

export const REQUEST_TIMEOUT_MS = 30_000;

/** Requests whose failure the member is not told about. */
const SILENT_KEYS: readonly string[] = ['POST.runmechanic', 'GET.recipes'];

const isDev = () => typeof __DEV__ !== 'undefined' && __DEV__;

type Outcome<T> = { ok: true; reply: T } | { ok: false; error: RequestError };

const failed = (error: RequestError): Outcome<never> => ({ ok: false, error });

/** The message of anything thrown; errors of another realm or a native module are not `instanceof Error`. */
function messageOf(error: unknown, fallback: string): string {
  if (typeof error === 'string' && error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// ---------------------------------------------------------------------------------------------------------
// Debug trace

/** Query values that identify the member or unlock a service. */
const SECRET_QUERY = /([?&](?:key|token|tokenSecret|resetPassword|email)=)[^&#\s"']+/g;

/**
 * A URL, or a message that may quote one, as the debug trace may show it: the maps key and the member's
 * secrets in query values written as asterisks.
 */
export function maskUrl(text: string): string {
  let masked = text.replace(SECRET_QUERY, '$1***');
  const mapsKey = config.mapsKey;
  if (mapsKey) masked = masked.split(mapsKey).join('*'.repeat(mapsKey.length));
  return masked;
}

/** One line of the request trace, in development builds only. Callers pass masked URLs and messages. */
function trace(line: string): void {
  if (isDev()) console.log(line);
}

// ---------------------------------------------------------------------------------------------------------
// Building

const BASE_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/** The JSON headers and the credential, then the caller's headers; a caller's header of the same name wins. */
function buildHeaders(key: string, extra: Record<string, string> | undefined): Record<string, string> {
  const headers: Record<string, string> = { ...BASE_HEADERS };
  if (!MAPS_KEYS.includes(key as RequestKey)) headers.Authorization = `Bearer ${config.apiBearer}`;
  if (isRecord(extra)) {
    for (const [name, value] of Object.entries(extra)) {
      if (value == null) continue;
      // Header names are case-insensitive: a caller's "authorization" must replace ours, not join it.
      for (const existing of Object.keys(headers)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
      }
      headers[name] = String(value);
    }
  }
  return headers;
}

interface BuiltRequest {
  key: string;
  method: string;
  url: string;
  init: RequestInit;
  callerSignal?: AbortSignal | null;
  timeoutMs: number;
}

function buildRequest(key: string, options: FetcherOptions): BuiltRequest {
  const url = resolveEndpoint(key, options.params);
  if (url === undefined) throw new Error(`Invalid endpoint for path ${key}`);
  const method = key.split('.')[0];
  const { headers, body, signal, ...rest } = options.request ?? {};
  const init: RequestInit = {
    ...rest,
    method,
    headers: buildHeaders(key, headers),
  };
  if (method !== 'GET') {
    // The service tells the app's requests apart by `channel`; whatever the caller put there is replaced.
    init.body = JSON.stringify({ ...(isRecord(body) ? body : {}), channel: 'APP' });
  }
  const timeoutMs =
    typeof options.timeoutMs === 'number' && options.timeoutMs > 0 ? options.timeoutMs : REQUEST_TIMEOUT_MS;
  return { key, method, url, init, callerSignal: signal, timeoutMs };
}

// ---------------------------------------------------------------------------------------------------------
// Sending

function parseJson(text: string): Outcome<unknown> {
  try {
    return { ok: true, reply: JSON.parse(text) as unknown };
  } catch {
    // The parser's message quotes the body; the trace must not, so the failure says what happened only.
    return failed({ kind: 'parse', message: 'The reply is not JSON' });
  }
}

function discardBody(response: Response): void {
  try {
    const body = (response as { body?: { cancel?: () => Promise<void> } | null }).body;
    body?.cancel?.()?.catch?.(() => undefined);
  } catch {
    // a body that cannot be cancelled is left to the platform
  }
}

/** Sends the request and reads the reply into one outcome; never throws. */
async function send(built: BuiltRequest): Promise<Outcome<unknown>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, built.timeoutMs);
  const onCallerAbort = () => controller.abort();
  const callerSignal = built.callerSignal;
  if (callerSignal) {
    if (callerSignal.aborted) controller.abort();
    else callerSignal.addEventListener?.('abort', onCallerAbort);
  }

  const noReply = (error: unknown): Outcome<never> =>
    timedOut
      ? failed({ kind: 'timeout', message: `No reply within ${Math.round(built.timeoutMs / 1000)} s` })
      : failed({ kind: 'network', message: messageOf(error, 'Network request failed') });

  try {
    let response: Response;
    try {
      response = await globalThis.fetch(built.url, { ...built.init, signal: controller.signal });
    } catch (error) {
      return noReply(error);
    }

    const { status } = response;
    if (status < 200 || status > 299) {
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        return noReply(error);
      }
      const parsed = parseJson(text);
      if (!parsed.ok) return failed({ kind: 'status', status, message: `${parsed.error.message} (HTTP ${status})` });
      const body = isRecord(parsed.reply) ? parsed.reply : {};
      const message = typeof body.message === 'string' && body.message ? body.message : `HTTP ${status}`;
      return failed(body.code === 200 ? { kind: 'status', status, message, code: 200 } : { kind: 'status', status, message });
    }

    // An accepted request and the reset page carry nothing the app reads; the reset page answers HTML.
    if (status === 202 || built.key === 'GET.user.forgot') {
      discardBody(response);
      return { ok: true, reply: {} };
    }

    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      return noReply(error);
    }
    const parsed = parseJson(text);
    return parsed.ok ? parsed : failed({ ...parsed.error, status });
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener?.('abort', onCallerAbort);
  }
}

function showServiceError(): void {
  try {
    Toast.show({ type: 'error', text1: i18n.t('common.service_error') });
  } catch {
    // no toast host mounted: the failure callback still runs
  }
}

/**
 * Builds the thunk of one request. The URL is looked up at once: a key the catalogue does not have raises
 * "Invalid endpoint for path <key>" here, before anything is dispatched. The dispatched thunk resolves to
 * the reply after a success and to undefined after a failure; the results arrive through the callbacks.
 *
 * A reply with a success status is a success whatever its `responseCode`: callers test it themselves.
 */
export function fetcher<T = ResponseEnvelope>(
  key: RequestKey | '' = '',
  options: FetcherOptions = {},
  callbacks: FetcherCallbacks<T> = {},
): AppThunk<Promise<T | undefined>> {
  const built = buildRequest(key, options ?? {});
  const { success, failure } = callbacks ?? {};
  const shownUrl = maskUrl(built.url);

  return async (dispatch) => {
    const fail = (error: RequestError): undefined => {
      if (!SILENT_KEYS.includes(key)) showServiceError();
      // A service's message may quote the URL it was sent.
      trace(`(${built.method}) Called ${shownUrl} ===> ${maskUrl(error.message)}`);
      try {
        dispatch(fetcherFailure(key, error, failure));
      } catch (callbackError) {
        // A failing failure callback must not become an unhandled rejection nobody waits on.
        trace(`(${built.method}) ${key} failure callback raised: ${maskUrl(messageOf(callbackError, 'unknown error'))}`);
      }
      return undefined;
    };

    trace(`(${built.method}) Calling ${shownUrl}...`);
    dispatch(fetcherBegin(key));
    const outcome = await send(built);
    if (!outcome.ok) return fail(outcome.error);

    const reply = outcome.reply as T;
    trace(`(${built.method}) Called ${shownUrl} ===> Success!`);
    try {
      dispatch(fetcherSuccess(key, reply, success));
    } catch (error) {
      // The session refresher relies on this: a reply its callback cannot read is a failed request.
      return fail({ kind: 'callback', message: messageOf(error, 'The reply could not be handled') });
    }
    return reply;
  };
}

/** What `fetchResult` resolves to: the reply, or the failure the callbacks would have been given. */
export type RequestResult<T> = { ok: true; reply: T } | { ok: false; error: RequestError };

/**
 * The request thunk as one awaited value, for requests that follow each other: resolves to the reply or to
 * the failure, never rejects. The request state, the error toast and the trace are `fetcher`'s.
 */
export function fetchResult<T = ResponseEnvelope>(
  key: RequestKey,
  options: FetcherOptions = {},
): AppThunk<Promise<RequestResult<T>>> {
  let result: RequestResult<T> | undefined;
  const thunk = fetcher<T>(key, options, {
    success: (reply) => {
      result = { ok: true, reply };
    },
    failure: (error) => {
      result = { ok: false, error };
    },
  });
  return async (dispatch, getState, extra) => {
    result = undefined;
    await thunk(dispatch, getState, extra);
    return result ?? { ok: false, error: { kind: 'callback', message: 'The request ended without an outcome' } };
  };
}
