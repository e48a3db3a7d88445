/*
 * The header options of the loyalty screens, apart from the screens themselves: the registry reads them
 * before a screen's chunk has loaded.
 */
/** The guest's dashboard has no header; the member's takes the route's (the card and profile pills). */
export const dashboardHomeOptions = ({ route }: { route?: { params?: object } }) =>
  (route?.params as { unlogged?: unknown } | undefined)?.unlogged ? { headerShown: false } : {};

/** The article page draws its own back button over its picture. */
export const feedDetailOptions = { headerShown: false };
