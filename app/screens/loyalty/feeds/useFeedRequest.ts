import { useCallback } from 'react';
import { currentLanguage } from '../../../core/i18n';
import type { EndpointParams, RequestKey } from '../../../core/endpoints';
import { useGuardedRequest, type GuardedCallbacks } from '../useGuardedRequest';

export { useIsLoading } from '../useGuardedRequest';

/** Sends a request of the web site's feeds in the current locale ("it-it"), newest reply only. */
export function useFeedRequest() {
  const request = useGuardedRequest();
  return useCallback(
    (key: RequestKey, params: EndpointParams, callbacks: GuardedCallbacks<unknown>) =>
      request<unknown>(key, { params: { language: currentLanguage().code, ...params } }, callbacks),
    [request],
  );
}
