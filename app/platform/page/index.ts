/** Phones have no page around the app: nothing to hold. */
export function holdPageToWindow(): void {}

/** Phones show their native splash screen until the app draws: nothing of the page's to take away. */
export function hideStartScreen(): void {}

/** Phones open the app by its scheme, not by a page address: no address to start from. */
export function startAddress(): string | undefined {
  return undefined;
}
