/**
 * The sign-up's requests as promises of one result value, so that each step reads as a sequence. A
 * failure is the request layer's failure value; a reply is whatever the service answered.
 */
import { fetcher, type FetcherOptions, type RequestError, type ResponseEnvelope } from '../../../core/request';
import type { RequestKey } from '../../../core/endpoints';
import type { AppDispatch } from '../../../core/store/types';

export type RequestResult<T = ResponseEnvelope> = { ok: true; reply: T } | { ok: false; error: RequestError };

export function requestOf<T = ResponseEnvelope>(dispatch: AppDispatch, key: RequestKey, options: FetcherOptions = {}): Promise<RequestResult<T>> {
  return new Promise((resolve) => {
    void dispatch(
      fetcher<T>(key, options, {
        success: (reply) => resolve({ ok: true, reply }),
        failure: (error) => resolve({ ok: false, error }),
      }),
    );
  });
}
