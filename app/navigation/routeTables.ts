/**
 * The route tables of the six stacks: which routes each area's stack registers, in which order, and which
 * header factory gives each route its header. Plain data, so that the area lookup can be tested without
 * rendering anything; `stacks.tsx` turns the header names into the factories of `headers/`.
 */
import { config } from '../core/config';
import type { AreaName, RouteName } from './types';

/** The areas of the root switch, in the order that the route lookup walks them. */
export const AREA_ORDER: readonly AreaName[] = [
  'Auth',
  'Locator',
  'Benefit',
  'Dashboard',
  'Social',
  'NotificationOnboarding',
];

/** Names of the header factories that a route table may name. */
export type HeaderFactoryName =
  | 'standard'
  | 'loginHeader'
  | 'benefitEmailSuccess'
  | 'unloggedEnjoy'
  | 'profileHomeHeader'
  | 'profileEditHeader'
  | 'profileEditScreens'
  | 'ecommerceScreen'
  | 'ecommerceInfoScreen'
  | 'dashboardHeader'
  | 'levelInfoHeader'
  | 'locatorHome'
  | 'locatorFilters'
  | 'notification'
  | 'notificationSettings'
  | 'notificationOnboarding'
  | 'termsAndConditions'
  | 'dashboardHome'
  | 'surveyHeader'
  | 'wallpaperHeader'
  | 'surveySuccess'
  | 'claimSuccess'
  | 'optionPicker';

/**
 * A header factory with its second argument, for the two factories that take one: `dashboardHeader`
 * (with or without its back button) and `unloggedEnjoy` (its colour).
 */
export type HeaderRef =
  | { factory: Exclude<HeaderFactoryName, 'dashboardHeader' | 'unloggedEnjoy'> }
  | { factory: 'dashboardHeader'; withBack: boolean }
  | { factory: 'unloggedEnjoy'; headerColor: 'red' | 'white' };

export interface RouteRow {
  name: RouteName;
  /** Absent: the stack's default header only. */
  header?: HeaderRef;
}

export interface StackTable {
  defaultHeader: HeaderRef;
  routes: readonly RouteRow[];
}

const h = <F extends Exclude<HeaderFactoryName, 'dashboardHeader' | 'unloggedEnjoy'>>(factory: F): HeaderRef => ({
  factory,
});
const dashboardHeader = (withBack: boolean): HeaderRef => ({ factory: 'dashboardHeader', withBack });

export interface RouteTableOptions {
  /** Adds the UI kit gallery to the `Auth` stack. */
  devPages: boolean;
}

export function buildAreaTables({ devPages }: RouteTableOptions): Record<AreaName, StackTable> {
  return {
    Auth: {
      defaultHeader: h('standard'),
      routes: [
        { name: 'Walkthrough' },
        { name: 'Login', header: h('loginHeader') },
        { name: 'AlreadyRegistered' },
        { name: 'Register1' },
        { name: 'Register2' },
        { name: 'Agreement' },
        { name: 'ClaimTicket' },
        { name: 'ClaimReferral' },
        { name: 'Forgot' },
        { name: 'Success', header: h('claimSuccess') },
        { name: 'Enjoy' },
        { name: 'Dropdown', header: h('optionPicker') },
        ...(devPages ? [{ name: 'DevKit' as const }] : []),
      ],
    },
    Locator: {
      defaultHeader: h('standard'),
      routes: [
        { name: 'LocatorHome', header: h('locatorHome') },
        { name: 'LocatorFilters', header: h('locatorFilters') },
        { name: 'LocatorDetail' },
      ],
    },
    Benefit: {
      defaultHeader: dashboardHeader(false),
      routes: [
        { name: 'BenefitList', header: dashboardHeader(true) },
        { name: 'BenefitDetail' },
        { name: 'Success', header: h('benefitEmailSuccess') },
      ],
    },
    Dashboard: {
      defaultHeader: dashboardHeader(false),
      routes: [
        { name: 'DashboardHome', header: h('dashboardHome') },
        { name: 'Harvest', header: h('levelInfoHeader') },
        { name: 'Survey', header: h('surveyHeader') },
        { name: 'LevelInfo', header: h('levelInfoHeader') },
        { name: 'WallpapersList', header: h('wallpaperHeader') },
        { name: 'WallpaperDetail', header: h('wallpaperHeader') },
        { name: 'LocatorHome', header: h('locatorHome') },
        { name: 'LocatorDetail', header: h('standard') },
        { name: 'LocatorFilters', header: h('locatorFilters') },
        { name: 'BenefitList', header: dashboardHeader(true) },
        { name: 'BenefitDetail', header: dashboardHeader(true) },
        { name: 'Success', header: h('surveySuccess') },
        { name: 'PointsHistory', header: h('profileEditHeader') },
        { name: 'FeedDetail' },
        { name: 'MagazineList', header: dashboardHeader(true) },
        { name: 'UnloggedEnjoy', header: { factory: 'unloggedEnjoy', headerColor: 'red' } },
        { name: 'ProfileHome', header: h('profileHomeHeader') },
        { name: 'Notification', header: h('notification') },
        { name: 'NotificationSettings', header: h('notificationSettings') },
        { name: 'NotificationOnboarding', header: h('notificationOnboarding') },
        { name: 'ConsentPage', header: h('standard') },
        { name: 'TermsAndConditions', header: h('termsAndConditions') },
        { name: 'Edit', header: h('profileEditHeader') },
        { name: 'EditAddress', header: h('profileEditScreens') },
        { name: 'EditPassword', header: h('profileEditScreens') },
        { name: 'EditPhoneNumber', header: h('profileEditScreens') },
        { name: 'FAQ', header: h('standard') },
        { name: 'Walkthrough', header: h('standard') },
        { name: 'Dropdown', header: h('standard') },
        { name: 'InviteAFriend', header: dashboardHeader(false) },
        { name: 'Ecommerce', header: h('ecommerceScreen') },
        { name: 'EcommerceInfo', header: h('ecommerceInfoScreen') },
      ],
    },
    Social: {
      defaultHeader: h('standard'),
      routes: [{ name: 'Social' }],
    },
    NotificationOnboarding: {
      defaultHeader: h('standard'),
      routes: [{ name: 'NotificationOnboarding', header: h('notificationOnboarding') }],
    },
  };
}

/** The tables of this build: the kit gallery only where development pages are switched on. */
export const AREA_TABLES: Record<AreaName, StackTable> = buildAreaTables({ devPages: config.devPages });
