/**
 * The root of the app's navigation: the switch over the six areas, the addresses of the screens and the
 * entry of pushes. The root component mounts it each time its loader goes down, so a new one is built after
 * every log-in and token renewal; nothing inside survives a rebuild.
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type DocumentTitleOptions,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { colors } from '../components/theme';
import { createAreaSwitchNavigator } from './AreaSwitchNavigator';
import { firstArea, isAreaName, resolveArea } from './areas';
import { buildLinking } from './linking';
import { NavigationService } from './NavigationService';
import { usePushEntry } from './pushEntry';
import { AREA_ORDER } from './routeTables';
import { AREA_STACKS, type AreaStackProps } from './stacks';
import type { AppParamList, AreaParamList } from './types';

export interface AppNavigatorProps extends AreaStackProps {
  /** A member is signed in (`loggedIn.firstName` is set). */
  isLogged: boolean;
  /** `modals.visibleWalkthrough`. */
  isVisibleWalkthrough: boolean;
  /** `modals.visibleNotificationOnboarding`. */
  isVisibleNotificationOnboarding: boolean;
  /** The notification permission is granted; unset until the platform has answered. */
  isNotificationPermission?: boolean | null;
  /** The component of every route (the root's registry). */
  screens: AreaStackProps['screens'];
  /** Names the session the navigator is built for (the member's token; empty for a guest). */
  sessionKey?: string;
}

const Switch = createAreaSwitchNavigator<AreaParamList>();

const switchResolve = (routeName: string, currentArea: string | undefined) =>
  resolveArea(routeName, currentArea !== undefined && isAreaName(currentArea) ? currentArea : undefined);

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors('white') ?? DefaultTheme.colors.background },
};

const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (options?.title ? `${options.title} · marvo` : 'marvo'),
};

// The navigators of the run's first session follow the address the app was opened with (a deep link, or
// the browser's address on a reload): the start-up may take the loader down and up again (the member is
// read twice at a cold start), and the rebuild must not lose the screen the address named. Once a navigator
// is built for another session (after a log-in, a renewal or a sign-out), the address still names the
// screen of the session before, so that one and every later one start at their first area.
const STALE = Symbol('stale');
let addressSession: string | typeof STALE | undefined;

function followsAddress(sessionKey: string): boolean {
  if (addressSession === undefined) addressSession = sessionKey;
  else if (addressSession !== sessionKey) addressSession = STALE;
  return addressSession === sessionKey;
}

export function AppNavigator(props: AppNavigatorProps) {
  // An address opened later (the browser's back button) is judged by the session as it is then.
  const session = useRef(props);
  useEffect(() => {
    session.current = props;
  });
  // Built once per mount: later property changes neither rebuild the container nor change its area.
  const [built] = useState(() => {
    const area = firstArea(props);
    return {
      ref: createNavigationContainerRef<AppParamList>(),
      firstArea: area,
      initialState: followsAddress(props.sessionKey ?? '') ? undefined : { routes: [{ name: area }] },
      linking: buildLinking(undefined, () => ({ isLogged: session.current.isLogged, firstArea: firstArea(session.current) })),
    };
  });

  useEffect(() => {
    NavigationService.setTopLevelNavigator(built.ref);
    return () => NavigationService.release(built.ref);
  }, [built.ref]);

  const pushEntry = usePushEntry(built.ref, () => session.current.isLogged);

  return (
    <NavigationContainer
      ref={built.ref}
      linking={built.linking}
      initialState={built.initialState}
      onReady={pushEntry.onNavigatorReady}
      theme={theme}
      documentTitle={documentTitle}
    >
      <Switch.Navigator initialRouteName={built.firstArea} resolveArea={switchResolve}>
        {AREA_ORDER.map((area) => {
          const AreaStack = AREA_STACKS[area];
          return (
            <Switch.Screen key={area} name={area}>
              {() => <AreaStack {...props} />}
            </Switch.Screen>
          );
        })}
      </Switch.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;
