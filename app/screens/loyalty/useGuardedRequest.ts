import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { fetcher, type FetcherOptions, type RequestError } from '../../core/request';
import type { RequestKey } from '../../core/endpoints';
import type { FetchsState } from '../../core/store/fetchs';

export type FetchsSlice = { fetchs: FetchsState };
type Dispatch = ThunkDispatch<never, unknown, UnknownAction>;

/** Whether a request key is loading in a state of the store. */
export function isLoadingIn(state: FetchsSlice, key: RequestKey): boolean {
  const entry = state.fetchs?.[key];
  return typeof entry === 'object' && entry !== null ? Boolean(entry.loading) : false;
}

/** Whether a request key is loading; a plain flag, so a screen re-renders only when it flips. */
export function useIsLoading(key: RequestKey): boolean {
  return useSelector((state: FetchsSlice) => isLoadingIn(state, key));
}

export interface GuardedCallbacks<T> {
  success?: (reply: T) => void;
  failure?: (error: RequestError) => void;
}

/**
 * Sends requests through the request thunk for one screen. A reply that arrives after a newer request of
 * the same key from this screen, or after the screen has gone, is dropped: it would overwrite what the
 * newer one showed, or change a screen nobody sees.
 */
export function useGuardedRequest() {
  const dispatch = useDispatch<Dispatch>();
  const latest = useRef<Partial<Record<string, number>>>({});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    <T = unknown>(key: RequestKey, options: FetcherOptions, { success, failure }: GuardedCallbacks<T>): Promise<unknown> => {
      const id = (latest.current[key] ?? 0) + 1;
      latest.current[key] = id;
      const current = () => mounted.current && latest.current[key] === id;
      return dispatch(
        fetcher<T>(key, options, {
          success: (reply) => {
            if (current()) success?.(reply);
          },
          failure: (error) => {
            if (current()) failure?.(error);
          },
        }) as never,
      );
    },
    [dispatch],
  );
}
