/**
 * The one registry of screens: the component each route shows, whichever stack registers the route.
 * The root component hands the registry to the navigator.
 */
import { dropdownOptions } from '../components/form/dropdownOptions';
import Walkthrough from '../screens/account/Walkthrough';
import DevKitScreen from '../navigation/DevKitScreen';
import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenComponent, ScreenRegistry } from '../navigation/registry';
import { successOptions } from '../screens/account/screenOptions';
import { dashboardHomeOptions, feedDetailOptions } from '../screens/loyalty/screenOptions';

// Only the walkthrough, a new guest's first screen, is in the entry; the log-in and everything after it
// load on demand (the form kit's libraries come with them). The log-in also serves the `Social` route
// (the deep link's way in).
const Login: ScreenComponent = lazyScreen(() => import('../screens/account/Login'));

const wallpapers = () => import('../screens/wallpapers/screens');
const shop = () => import('../screens/ecommerce/screens');
const profile = () => import('../screens/account/profile/screens');

export const screens: ScreenRegistry = {
  // Auth
  Walkthrough,
  Login,
  AlreadyRegistered: lazyScreen(() => import('../screens/account/signup/AlreadyRegistered')),
  Register1: lazyScreen(() => import('../screens/account/signup/Register1')),
  Register2: lazyScreen(() => import('../screens/account/signup/Register2')),
  Agreement: lazyScreen(() => import('../screens/account/signup/Agreement')),
  ClaimTicket: lazyScreen(() => import('../screens/account/signup/ClaimTicket')),
  ClaimReferral: lazyScreen(() => import('../screens/account/signup/ClaimReferral')),
  Forgot: lazyScreen(() => import('../screens/account/Forgot')),
  Success: lazyScreen(() => import('../screens/account/Success'), successOptions),
  Enjoy: lazyScreen(() => import('../screens/account/signup/Enjoy'), { headerShown: false }),
  Dropdown: lazyScreen(() => import('../components/form/DropdownScreen'), dropdownOptions),
  DevKit: DevKitScreen,
  // Locator
  // The three share one chunk; the map's library is a chunk of its own, fetched when a map is first shown.
  LocatorHome: lazyScreen(() => import('../screens/locator/screens').then((m) => ({ default: m.LocatorHome }))),
  LocatorFilters: lazyScreen(() => import('../screens/locator/screens').then((m) => ({ default: m.LocatorFilters }))),
  LocatorDetail: lazyScreen(() => import('../screens/locator/screens').then((m) => ({ default: m.LocatorDetail })), { headerShown: false }),
  // Benefit
  BenefitList: lazyScreen(() => import('../screens/loyalty/benefits/BenefitList')),
  // The page draws its own back button over its picture.
  BenefitDetail: lazyScreen(() => import('../screens/loyalty/benefits/BenefitDetail'), { headerShown: false }),
  // Dashboard
  DashboardHome: lazyScreen(() => import('../screens/loyalty/dashboard/DashboardHome'), dashboardHomeOptions),
  Harvest: lazyScreen(() => import('../screens/loyalty/missions/Harvest')),
  Survey: lazyScreen(() => import('../screens/loyalty/missions/Survey')),
  LevelInfo: lazyScreen(() => import('../screens/loyalty/levelInfo/LevelInfo')),
  WallpapersList: lazyScreen(() => wallpapers().then((m) => ({ default: m.WallpapersList }))),
  WallpaperDetail: lazyScreen(() => wallpapers().then((m) => ({ default: m.WallpaperDetail }))),
  PointsHistory: lazyScreen(() => import('../screens/loyalty/history/PointsHistory')),
  FeedDetail: lazyScreen(() => import('../screens/loyalty/feeds/FeedDetail'), feedDetailOptions),
  MagazineList: lazyScreen(() => import('../screens/loyalty/feeds/MagazineList')),
  UnloggedEnjoy: lazyScreen(() => import('../screens/loyalty/teaser/UnloggedEnjoy')),
  ProfileHome: lazyScreen(() => profile().then((m) => ({ default: m.ProfileHome }))),
  Notification: lazyScreen(() => import('../screens/notifications/Notification')),
  NotificationSettings: lazyScreen(() => import('../screens/notifications/NotificationSettings')),
  NotificationOnboarding: lazyScreen(() => import('../screens/notifications/NotificationOnboarding')),
  ConsentPage: lazyScreen(() => import('../screens/notifications/ConsentPage'), { headerShown: false }),
  TermsAndConditions: lazyScreen(() => import('../screens/notifications/TermsAndConditions')),
  Edit: lazyScreen(() => profile().then((m) => ({ default: m.Edit }))),
  EditAddress: lazyScreen(() => profile().then((m) => ({ default: m.EditAddress }))),
  EditPassword: lazyScreen(() => profile().then((m) => ({ default: m.EditPassword }))),
  EditPhoneNumber: lazyScreen(() => profile().then((m) => ({ default: m.EditPhoneNumber }))),
  FAQ: lazyScreen(() => profile().then((m) => ({ default: m.FAQ }))),
  InviteAFriend: lazyScreen(() => import('../screens/loyalty/invite/InviteAFriend'), { headerShown: false }),
  Ecommerce: lazyScreen(() => shop().then((m) => ({ default: m.Ecommerce }))),
  EcommerceInfo: lazyScreen(() => shop().then((m) => ({ default: m.EcommerceInfo }))),
  // Social
  Social: Login,
};
