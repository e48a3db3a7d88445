/**
 * Route names and the parameters that cross screens, per stack and for the whole app.
 *
 * A route that several stacks register (`Success`, `LocatorHome`, `BenefitDetail`...) takes the same
 * parameters in each of them, so every stack picks its routes from one record, `RouteParams`.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Guest mode of the dashboard and of the lists a guest may open. */
export interface UnloggedParams {
  unlogged?: boolean;
}

/** Parameters of the shop pages: the back-button label, the header title and the shop category. */
export interface EcommerceParams {
  text?: string;
  title?: string;
  menuItem?: string;
}

export type BenefitKind = 'benefit' | 'mission';

export interface BenefitDetailParams {
  idRewardRule: string | number;
  type?: BenefitKind;
  freeCoffee?: boolean;
}

export interface SuccessParams {
  msg?: string;
  description?: string;
  value?: string | number;
  buttonText?: string;
  /**
   * The name of an action of the result screen's table to run when the button is pressed; wins over
   * `buttonLink`. A name, not a function, so that the params survive the address bar and a reload.
   */
  buttonAction?: string;
  /** A route name to open when the button is pressed. */
  buttonLink?: string;
  resendMsg?: string;
  /** The resend link's text once the message was sent again. */
  resendText?: string;
  resendType?: 'forgot' | 'email' | string;
  /** The resend link's text before. */
  resendAgain?: string;
  email?: string;
  idRewardRule?: string | number;
}

export interface DropdownParams {
  /** The id under which the picker finds its options and hands the choice back. */
  requestId?: string;
  label?: string;
  options?: readonly unknown[];
  placeholder?: string;
  labelKey?: string;
}

export type LocatorMode = 'map' | 'list';

/** Every route of every stack with its parameters. */
export type RouteParams = {
  // Auth
  Walkthrough: { pageType?: 'onboarding' | 'profile' } | undefined;
  Login: { isVisibleWalkthrough?: boolean } | undefined;
  AlreadyRegistered: undefined;
  Register1: undefined;
  Register2: { oldUser?: boolean } | undefined;
  Agreement: undefined;
  ClaimTicket: undefined;
  ClaimReferral: undefined;
  Forgot: { email?: string } | undefined;
  Success: SuccessParams | undefined;
  Enjoy: undefined;
  Dropdown: DropdownParams | undefined;
  DevKit: undefined;
  // Locator
  LocatorHome: { mode?: LocatorMode } | undefined;
  LocatorFilters: undefined;
  // The place's id only: the record comes from what the locator found, never from an address.
  LocatorDetail: { id?: string } | undefined;
  // Benefit
  BenefitList: UnloggedParams | undefined;
  BenefitDetail: BenefitDetailParams;
  // Dashboard
  DashboardHome: (UnloggedParams & { isVisibleNotificationOnboarding?: boolean }) | undefined;
  Harvest: undefined;
  Survey: { idRewardRule?: string | number; title?: string; questionName?: string } | undefined;
  LevelInfo: undefined;
  WallpapersList: { text?: string } | undefined;
  WallpaperDetail: { index: number; text?: string };
  PointsHistory: undefined;
  FeedDetail: { id: string | number; type?: 'feed' | 'recipe' };
  MagazineList: UnloggedParams | undefined;
  UnloggedEnjoy: undefined;
  ProfileHome: undefined;
  Notification: undefined;
  NotificationSettings: undefined;
  NotificationOnboarding: undefined;
  ConsentPage: undefined;
  TermsAndConditions: undefined;
  Edit: undefined;
  EditAddress: undefined;
  EditPassword: undefined;
  EditPhoneNumber: undefined;
  FAQ: undefined;
  InviteAFriend: { benefit?: { inviteCode?: string; [field: string]: unknown } } | undefined;
  Ecommerce: EcommerceParams | undefined;
  EcommerceInfo: EcommerceParams | undefined;
  // Social
  Social: undefined;
};

export type RouteName = keyof RouteParams;

type Pick_<K extends RouteName> = { [N in K]: RouteParams[N] };

export type AuthParamList = Pick_<
  | 'Walkthrough'
  | 'Login'
  | 'AlreadyRegistered'
  | 'Register1'
  | 'Register2'
  | 'Agreement'
  | 'ClaimTicket'
  | 'ClaimReferral'
  | 'Forgot'
  | 'Success'
  | 'Enjoy'
  | 'Dropdown'
  | 'DevKit'
>;

export type LocatorParamList = Pick_<'LocatorHome' | 'LocatorFilters' | 'LocatorDetail'>;

export type BenefitParamList = Pick_<'BenefitList' | 'BenefitDetail' | 'Success'>;

export type DashboardParamList = Pick_<
  | 'DashboardHome'
  | 'Harvest'
  | 'Survey'
  | 'LevelInfo'
  | 'WallpapersList'
  | 'WallpaperDetail'
  | 'LocatorHome'
  | 'LocatorDetail'
  | 'LocatorFilters'
  | 'BenefitList'
  | 'BenefitDetail'
  | 'Success'
  | 'PointsHistory'
  | 'FeedDetail'
  | 'MagazineList'
  | 'UnloggedEnjoy'
  | 'ProfileHome'
  | 'Notification'
  | 'NotificationSettings'
  | 'NotificationOnboarding'
  | 'ConsentPage'
  | 'TermsAndConditions'
  | 'Edit'
  | 'EditAddress'
  | 'EditPassword'
  | 'EditPhoneNumber'
  | 'FAQ'
  | 'Walkthrough'
  | 'Dropdown'
  | 'InviteAFriend'
  | 'Ecommerce'
  | 'EcommerceInfo'
>;

export type SocialParamList = Pick_<'Social'>;

export type NotificationOnboardingParamList = Pick_<'NotificationOnboarding'>;

/** The areas of the root switch, each one stack. */
export type AreaParamList = {
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  Locator: NavigatorScreenParams<LocatorParamList> | undefined;
  Benefit: NavigatorScreenParams<BenefitParamList> | undefined;
  Dashboard: NavigatorScreenParams<DashboardParamList> | undefined;
  Social: NavigatorScreenParams<SocialParamList> | undefined;
  NotificationOnboarding: NavigatorScreenParams<NotificationOnboardingParamList> | undefined;
};

export type AreaName = keyof AreaParamList;

/**
 * What any screen may navigate to by name: every route of every stack (the root switch finds the area that
 * has it) and the areas themselves. `NotificationOnboarding` is both an area and a route of two stacks;
 * navigating to it by name opens the route.
 */
export type AppParamList = Omit<AreaParamList, 'NotificationOnboarding'> & RouteParams;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
