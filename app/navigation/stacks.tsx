/**
 * The six stacks, one per area of the root switch, built from their route tables.
 *
 * Two things differ from a plain stack of the navigation library:
 * - a navigation to a route already in the stack goes back to it (dropping the screens above) and merges
 *   the given params into its own, as the app's screens expect; a push still always adds a screen;
 * - each route's header options are merged as `headerOptions.ts` describes.
 */
import type { ParamListBase, Router, StackNavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors } from '../components/theme';
import { firstRouteOf } from './areas';
import { mergeHeaderOptions, OwnedOptionsProvider, setOptionKeys, type ScreenOptions } from './headerOptions';
import { headerFor, type HeaderArgs } from './headers';
import { AREA_TABLES, type RouteRow, type StackTable } from './routeTables';
import { ownOptionsOf, type ScreenComponent, type ScreenRegistry } from './registry';
import type { AreaName, RouteName } from './types';

/** What the root navigator hands every stack; only `Auth` reads one of them. */
export interface AreaStackProps {
  isLogged: boolean;
  isVisibleWalkthrough: boolean;
  isVisibleNotificationOnboarding: boolean;
  isNotificationPermission?: boolean | null;
  /** The component of every route. */
  screens: ScreenRegistry;
}

const Stack = createStackNavigator<ParamListBase>();

/**
 * Same transition in every stack, on the web too (where the library would otherwise not animate).
 *
 * Each card is as high as the window and clips: in a touch browser the library otherwise lets the focused
 * card grow with its content so that the document scrolls, which on a short phone window puts the screen's
 * buttons below the fold (and the page stops scrolling at all, as the body does not scroll). Our screens
 * scroll inside themselves.
 */
const STACK_OPTIONS: StackNavigationOptions = {
  animation: 'slide_from_right',
  cardStyle: { backgroundColor: colors('white'), flex: 1, overflow: 'hidden' },
};

/**
 * Under every route's header: no back button of the library's own (ours come from the factories or the
 * screens) and no title, so that a screen without a title shows none rather than its route's name.
 */
const HEADER_BASE: ScreenOptions = { headerLeft: () => null, title: '' };

type StackRouter = Router<StackNavigationState<ParamListBase>, never>;

/** Navigating to a route already in the stack pops back to it and merges the params, unless told otherwise. */
export function navigateGoesBack(original: StackRouter): Partial<StackRouter> {
  return {
    getStateForAction(state, action, options) {
      const act = action as { type: string; payload?: { pop?: boolean; merge?: boolean } };
      if (act.type === 'NAVIGATE' && act.payload) {
        const payload = { ...act.payload, pop: act.payload.pop ?? true, merge: act.payload.merge ?? true };
        return original.getStateForAction(state, { ...act, payload } as never, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

const toHeaderArgs = (args: { navigation: unknown; route: unknown }) => args as HeaderArgs;

/** The header options of one route: stack default, then the screen's own, then the route's factory. */
export function routeHeaderOptions(table: StackTable, row: RouteRow, component: ScreenComponent | undefined) {
  const stackDefault = headerFor(table.defaultHeader);
  const routeFactory = row.header ? headerFor(row.header) : undefined;
  return (args: HeaderArgs): ScreenOptions =>
    mergeHeaderOptions(HEADER_BASE, stackDefault(args), ownOptionsOf(component, args), routeFactory?.(args));
}

const MAIN = { flex: 1 } as const;

/** Wraps a route's screen with the names of the options its factory owns, for `useScreenOptions`. */
function ownedKeysLayout(row: RouteRow) {
  const routeFactory = row.header ? headerFor(row.header) : undefined;
  // Called by the navigator as a plain function while it renders the route, not as a component.
  return ({ children, ...args }: { children: ReactNode; navigation: unknown; route: unknown }) => (
    <OwnedOptionsProvider owned={routeFactory ? setOptionKeys(routeFactory(toHeaderArgs(args))) : []}>
      {/* Each screen is the page's main landmark; its header (with the screen's title) stands above it. */}
      <View role="main" style={MAIN}>
        {children}
      </View>
    </OwnedOptionsProvider>
  );
}

interface AreaStackConfig {
  area: AreaName;
  table: StackTable;
  initialRouteName: RouteName;
  screens: ScreenRegistry;
  /** Auth's screens carry their own header, which moves with the screen during a transition. */
  headerMode?: 'screen' | 'float';
}

export function AreaStack({ area, table, initialRouteName, screens, headerMode }: AreaStackConfig) {
  return (
    <Stack.Navigator
      id={undefined}
      initialRouteName={initialRouteName}
      screenOptions={headerMode ? { ...STACK_OPTIONS, headerMode } : STACK_OPTIONS}
      UNSTABLE_router={navigateGoesBack as never}
    >
      {table.routes.map((row) => {
        const component = screens[row.name];
        const options = routeHeaderOptions(table, row, component);
        return (
          <Stack.Screen
            key={`${area}.${row.name}`}
            name={row.name}
            component={component}
            options={(args) => options(toHeaderArgs(args))}
            layout={ownedKeysLayout(row)}
          />
        );
      })}
    </Stack.Navigator>
  );
}

function stackOf(area: AreaName, props: AreaStackProps, headerMode?: 'screen') {
  return (
    <AreaStack
      area={area}
      table={AREA_TABLES[area]}
      initialRouteName={firstRouteOf(area, props.isVisibleWalkthrough)}
      screens={props.screens}
      headerMode={headerMode}
    />
  );
}

export function AuthNavigator(props: AreaStackProps) {
  return stackOf('Auth', props, 'screen');
}

export function LocatorNavigator(props: AreaStackProps) {
  return stackOf('Locator', props);
}

export function BenefitNavigator(props: AreaStackProps) {
  return stackOf('Benefit', props);
}

export function DashboardNavigator(props: AreaStackProps) {
  return stackOf('Dashboard', props);
}

export function SocialNavigator(props: AreaStackProps) {
  return stackOf('Social', props);
}

export function NotificationOnboardingNavigator(props: AreaStackProps) {
  return stackOf('NotificationOnboarding', props);
}

/** The stack of each area. */
export const AREA_STACKS: Record<AreaName, (props: AreaStackProps) => ReactNode> = {
  Auth: AuthNavigator,
  Locator: LocatorNavigator,
  Benefit: BenefitNavigator,
  Dashboard: DashboardNavigator,
  Social: SocialNavigator,
  NotificationOnboarding: NotificationOnboardingNavigator,
};
