/**
 * An object that hands out the members of whatever `target()` returns at the moment of use, so that a
 * hoisted `jest.mock` factory can stand for a fake that each test makes anew.
 */
export function delegateTo(target: () => object): object {
  return new Proxy(
    {},
    {
      get: (_unused, key) => {
        const value = (target() as Record<PropertyKey, unknown>)[key];
        return typeof value === 'function' ? value.bind(target()) : value;
      },
    },
  );
}
