/** Phones have no page around the app: nothing to hold. */
export function holdPageToWindow(): void {}
