/**
 * The addresses of the app's screens: where each area's addresses start and each route's address inside
 * its area. Plain data with no library behind it, so that the web build can read it too (the page's own
 * script that fetches the first screen's code early); `linking.ts` builds the navigator's linking from it.
 */
import type { AreaName, RouteName } from './types';

/** Where each area's addresses start. */
export const AREA_PATHS: Record<AreaName, string> = {
  Auth: '',
  Locator: 'locator',
  Benefit: 'benefits',
  Dashboard: 'dashboard',
  Social: '',
  NotificationOnboarding: 'welcome-notifications',
};

/** Each route's address inside its area; a route lists one address per area that registers it. */
export const ROUTE_PATHS: { [Area in AreaName]: Partial<Record<RouteName, string>> } = {
  Auth: {
    Walkthrough: 'walkthrough',
    Login: 'login',
    AlreadyRegistered: 'already-registered',
    Register1: 'register',
    Register2: 'register/details',
    Agreement: 'register/agreement',
    ClaimTicket: 'register/receipt',
    ClaimReferral: 'register/referral',
    Forgot: 'forgot-password',
    Success: 'done',
    Enjoy: 'welcome',
    Dropdown: 'choose',
    DevKit: 'dev/kit',
  },
  Locator: {
    LocatorHome: '',
    LocatorFilters: 'filters',
    LocatorDetail: 'place/:id',
  },
  Benefit: {
    BenefitList: '',
    BenefitDetail: 'detail',
    Success: 'done',
  },
  Dashboard: {
    DashboardHome: '',
    Harvest: 'missions',
    Survey: 'missions/survey',
    LevelInfo: 'levels',
    WallpapersList: 'wallpapers',
    WallpaperDetail: 'wallpapers/detail',
    LocatorHome: 'locator',
    LocatorDetail: 'locator/place/:id',
    LocatorFilters: 'locator/filters',
    BenefitList: 'benefits',
    BenefitDetail: 'benefits/detail',
    Success: 'done',
    PointsHistory: 'hearts',
    FeedDetail: 'news',
    MagazineList: 'magazine',
    UnloggedEnjoy: 'programme',
    ProfileHome: 'profile',
    Notification: 'notifications',
    NotificationSettings: 'notifications/settings',
    NotificationOnboarding: 'notifications/welcome',
    ConsentPage: 'consent',
    TermsAndConditions: 'terms',
    Edit: 'profile/edit',
    EditAddress: 'profile/edit/address',
    EditPassword: 'profile/edit/password',
    EditPhoneNumber: 'profile/edit/phone',
    FAQ: 'faq',
    Walkthrough: 'walkthrough',
    Dropdown: 'choose',
    InviteAFriend: 'invite',
    Ecommerce: 'shop',
    EcommerceInfo: 'shop/info',
  },
  Social: {
    Social: 'social',
  },
  NotificationOnboarding: {
    NotificationOnboarding: '',
  },
};
