/*
 * The header options of the account screens that load on demand, apart from the screens themselves: the
 * registry reads them before a screen's chunk has loaded.
 */
import type { ScreenOptions } from '../../navigation/headerOptions';

// No title and no back button of its own; each stack's header for the route decides the rest.
export const successOptions = { title: '', headerLeft: () => null } satisfies ScreenOptions;
