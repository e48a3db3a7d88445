/** The browser build's Alert does nothing: the browser's own alert stands in. */
export function systemAlert(message: string, title = ''): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(title ? `${title}\n\n${message}` : message);
  }
}
