/**
 * The one registry of screens: the component each route shows, whichever stack registers the route.
 * A route whose screen is not built yet shows `NotAvailableScreen`; the list is in
 * app/navigation/NOT_AVAILABLE.md. The root component hands the registry to the navigator.
 */
import DropdownScreen from '../components/form/DropdownScreen';
import Forgot from '../screens/account/Forgot';
import LoginScreen from '../screens/account/Login';
import Success from '../screens/account/Success';
import Walkthrough from '../screens/account/Walkthrough';
import DevKitScreen from '../navigation/DevKitScreen';
import NotAvailableScreen from '../navigation/NotAvailableScreen';
import type { ScreenComponent, ScreenRegistry } from '../navigation/registry';

// The log-in screen also serves the `Social` route (the deep link's way in).
const Login: ScreenComponent = LoginScreen;

export const screens: ScreenRegistry = {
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
