import type { ComponentType } from 'react';
import { ErrorToast, InfoToast, SuccessToast, type BaseToastProps, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

/**
 * The app's toasts, drawn by the library's own faces. The host keeps its toast in the page while hidden
 * (moved out of sight), so a hidden toast must be neither a Tab stop nor read out; a shown one is an alert,
 * which screen readers announce without moving the focus. A tap still hides it.
 */
export function accessibleToast(Face: ComponentType<BaseToastProps>) {
  return function AccessibleToast({ isVisible, ...params }: ToastConfigParams<unknown>) {
    return (
      <Face
        {...(params as BaseToastProps)}
        touchableContainerProps={{
          focusable: false,
          accessible: isVisible,
          'aria-hidden': !isVisible,
          ...(isVisible ? { role: 'alert' as const } : null),
        }}
      />
    );
  };
}

export const toastConfig: ToastConfig = {
  success: accessibleToast(SuccessToast),
  error: accessibleToast(ErrorToast),
  info: accessibleToast(InfoToast),
};
