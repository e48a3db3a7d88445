/** The browser build's Alert does nothing, so the default of an action card uses the browser's own. */
export function showComingSoon(): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert('Coming soon');
  }
}
