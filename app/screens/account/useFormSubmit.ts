import { useCallback, useRef } from 'react';
import type { FormValues, KitFormState } from '../../components/form';

/**
 * The press handler of an account form's submit button. It does nothing while the form is not ready, and
 * nothing while an earlier press is still being handled: between the press and the request's own loading
 * state there are waits (the form's check, and whatever `send` awaits first) in which a second press must
 * not send a second request. The form is checked once more before `send` gets its values.
 */
export function useFormSubmit<T extends FormValues>(
  formState: KitFormState<T> | null,
  ready: boolean,
  send: (values: T) => Promise<unknown>,
) {
  const sending = useRef(false);
  return useCallback(async () => {
    if (!formState || !ready || sending.current) return;
    sending.current = true;
    try {
      if (!(await formState.validate())) return;
      await send(formState.values);
    } finally {
      sending.current = false;
    }
  }, [formState, ready, send]);
}
