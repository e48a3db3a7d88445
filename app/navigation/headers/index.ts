/*
 * Gathers the header parts for import from one place and turns a route table's entry into a
 * factory that takes only the header arguments.
 */
import type { HeaderRef } from '../routeTables';
import * as factories from './factories';
import type { HeaderFactory } from './factories';

export * from './factories';
export { headerStyles, HEADER_TOP_PADDING } from './styles';
export { titleElement, oneLineTitleElement } from './titles';
export { HeaderPillButton } from './HeaderPillButton';
export type { HeaderPillButtonProps } from './HeaderPillButton';
export { LaterButton } from './LaterButton';
export { LocatorModeSwitch, ModeSegmentButton } from './LocatorModeSwitch';

/** The factory that a route table names, bound to its second argument where it takes one. */
export function headerFor(ref: HeaderRef): HeaderFactory {
  switch (ref.factory) {
    case 'dashboardHeader':
      return (args) => factories.dashboardHeader(args, ref.withBack);
    case 'unloggedEnjoy':
      return (args) => factories.unloggedEnjoy(args, ref.headerColor);
    // Other names are looked up directly among the module's exports. A factory with a second
    // argument needs its own case, or that argument would be lost.
    default:
      return factories[ref.factory];
  }
}
