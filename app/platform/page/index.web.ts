const ID = 'marvo-page-height';

/**
 * Keeps the page exactly as high as the window. The stack navigator's fix for a phone Chrome's collapsing
 * address bar sets the body's height from `innerHeight` when a card mounts; measured during a transition,
 * when the incoming card briefly makes the page taller, that height is twice the window's, and nothing
 * measures it again: the focused screen's buttons end up below the fold. The body never scrolls here (each
 * screen scrolls inside itself), so the address bar never collapses and the fix is not needed.
 */
export function holdPageToWindow(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = 'html, body { height: 100% !important; }';
  document.head.appendChild(style);
}

/**
 * Takes away the page's own start-up loader (drawn by index.html before the script arrives) once the app
 * has drawn its first view beneath it: the two look the same, so the member sees one loader throughout.
 */
export function hideStartScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('splash')?.remove();
}

/** The path of the address the page was opened with (a deep link or a reload), as the navigator will read it. */
export function startAddress(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.location?.pathname;
}
