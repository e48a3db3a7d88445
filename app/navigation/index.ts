export { AppNavigator } from './AppNavigator';
export type { AppNavigatorProps } from './AppNavigator';
export {
  AuthNavigator,
  LocatorNavigator,
  BenefitNavigator,
  DashboardNavigator,
  SocialNavigator,
  NotificationOnboardingNavigator,
} from './stacks';
export type { AreaStackProps } from './stacks';
export { firstArea, resolveArea } from './areas';
export { AREA_ORDER } from './routeTables';
export { useScreenOptions, mergeHeaderOptions } from './headerOptions';
export * from './headers';
export type * from './types';
export { NavigationService } from './NavigationService';
export type { ScreenComponent, ScreenOptionsDeclaration, ScreenRegistry } from './registry';
