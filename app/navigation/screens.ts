/**
 * The one registry of screens: the component each route shows, whichever stack registers the route.
 * A route whose screen is not built yet shows `NotAvailableScreen`; the list is in NOT_AVAILABLE.md.
 *
 * A screen may declare its own header options as a static `screenOptions` (an object, or a function of
 * the route and its navigation); they sit between the stack's defaults and the route's header factory.
 */
import type { ComponentType } from 'react';
import DropdownScreen from '../components/form/DropdownScreen';
import Forgot from '../screens/account/Forgot';
import LoginScreen from '../screens/account/Login';
import Success from '../screens/account/Success';
import Walkthrough from '../screens/account/Walkthrough';
import DevKitScreen from './DevKitScreen';
import NotAvailableScreen from './NotAvailableScreen';
import type { HeaderArgs } from './headers';
import type { ScreenOptions } from './headerOptions';
import type { RouteName } from './types';

export type ScreenOptionsDeclaration = ScreenOptions | ((args: HeaderArgs) => ScreenOptions);

// Screens take navigation props typed for their own stack and route, which no single props type covers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any> & { screenOptions?: ScreenOptionsDeclaration };

// The log-in screen also serves the `Social` route (the deep link's way in).
const Login: ScreenComponent = LoginScreen;

export const screens: Record<RouteName, ScreenComponent> = {
  // Auth
  Walkthrough,
  Login,
  AlreadyRegistered: NotAvailableScreen,
  Register1: NotAvailableScreen,
  Register2: NotAvailableScreen,
  Agreement: NotAvailableScreen,
  ClaimTicket: NotAvailableScreen,
  ClaimReferral: NotAvailableScreen,
  Forgot,
  Success,
  Enjoy: NotAvailableScreen,
  Dropdown: DropdownScreen,
  DevKit: DevKitScreen,
  // Locator
  LocatorHome: NotAvailableScreen,
  LocatorFilters: NotAvailableScreen,
  LocatorDetail: NotAvailableScreen,
  // Benefit
  BenefitList: NotAvailableScreen,
  BenefitDetail: NotAvailableScreen,
  // Dashboard
  DashboardHome: NotAvailableScreen,
  Harvest: NotAvailableScreen,
  Survey: NotAvailableScreen,
  LevelInfo: NotAvailableScreen,
  WallpapersList: NotAvailableScreen,
  WallpaperDetail: NotAvailableScreen,
  PointsHistory: NotAvailableScreen,
  FeedDetail: NotAvailableScreen,
  MagazineList: NotAvailableScreen,
  UnloggedEnjoy: NotAvailableScreen,
  ProfileHome: NotAvailableScreen,
  Notification: NotAvailableScreen,
  NotificationSettings: NotAvailableScreen,
  NotificationOnboarding: NotAvailableScreen,
  ConsentPage: NotAvailableScreen,
  TermsAndConditions: NotAvailableScreen,
  Edit: NotAvailableScreen,
  EditAddress: NotAvailableScreen,
  EditPassword: NotAvailableScreen,
  EditPhoneNumber: NotAvailableScreen,
  FAQ: NotAvailableScreen,
  InviteAFriend: NotAvailableScreen,
  Ecommerce: NotAvailableScreen,
  EcommerceInfo: NotAvailableScreen,
  // Social
  Social: Login,
};

/** The screen's own options for a route, resolved for this route and navigation. */
export function ownOptionsOf(component: ScreenComponent | undefined, args: HeaderArgs): ScreenOptions | undefined {
  const declared = component?.screenOptions;
  if (!declared) return undefined;
  return typeof declared === 'function' ? declared(args) : declared;
}
