/** What the locator reads of the signed-in member: a member has an `id`; one in the United States sees miles. */
export interface MemberRoot {
  account?: { loggedIn?: { id?: unknown; country?: unknown; locatorOpener?: unknown } };
}

export const isSignedIn = (state: MemberRoot) => Boolean(state.account?.loggedIn?.id);
export const usesMiles = (state: MemberRoot) => state.account?.loggedIn?.country === 'US';
