/**
 * The header factories: each gives a route its header's left element, right element, style and title
 * element. An option a factory sets wins over the screen's own (see `headerOptions.ts`); "nothing" is set
 * (it renders nothing), "not set" is left out so that the screen or the stack default can fill it.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CloseButton, HeaderBackButton, SkipButton, type HeaderBackButtonProps } from '../../components/header';
import { Box, type BoxProps } from '../../components/primitives';
import { colors } from '../../components/theme';
import type { AppParamList, LocatorMode } from '../types';
import { HeaderPillButton } from './HeaderPillButton';
import { LaterButton } from './LaterButton';
import { LocatorModeSwitch } from './LocatorModeSwitch';
import { SettingsIcon } from './icons';
import { HEADER_TOP_PADDING, headerStyles } from './styles';
import { oneLineTitleElement, titleElement } from './titles';

export type HeaderNavigationProp = StackNavigationProp<AppParamList>;

/** What a factory is given: the route's navigation object and the route itself (for its params). */
export interface HeaderArgs {
  navigation: HeaderNavigationProp;
  route: Pick<RouteProp<AppParamList>, 'key' | 'name' | 'params'>;
}

/**
 * The options a factory may set. Neither title nor headerShown is among them, so those remain with
 * the screen.
 */
export type HeaderOptions = Pick<
  StackNavigationOptions,
  'headerLeft' | 'headerRight' | 'headerStyle' | 'headerTitle' | 'headerStatusBarHeight' | 'headerTitleAlign' | 'headerTitleContainerStyle'
>;

export type HeaderFactory = (args: HeaderArgs) => HeaderOptions;

/**
 * A function rather than undefined: mergeHeaderOptions skips undefined values, so undefined would
 * let an earlier source's element show through.
 */
const nothing = () => null;

/**
 * A route opened without params gives an empty object, so reading a key yields undefined instead
 * of throwing. Values come out as unknown, and each caller has to check the one it reads.
 */
const paramsOf = (route: HeaderArgs['route']): Record<string, unknown> =>
  route.params && typeof route.params === 'object' ? (route.params as Record<string, unknown>) : {};

/**
 * Passes strings through, the empty one included; a number such as 12 becomes undefined.
 */
const textParam = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// The red and white looks bring the Android status-bar padding with them.
const red: HeaderOptions = { headerStyle: headerStyles.red, headerStatusBarHeight: HEADER_TOP_PADDING };
/**
 * Where HEADER_TOP_PADDING is undefined the key is still present, but the merge skips it and an
 * earlier status-bar height stands.
 */
const white: HeaderOptions = { headerStyle: headerStyles.white, headerStatusBarHeight: HEADER_TOP_PADDING };

type BackProps = Omit<HeaderBackButtonProps, 'navigation'>;
/**
 * Returns a render function, not an element, because that is what the header options take. It
 * closes over the navigation object and ignores the props the header passes in.
 */
const back = (navigation: HeaderNavigationProp, props: BackProps = {}) =>
  function HeaderLeftBack() {
    return <HeaderBackButton navigation={navigation} {...props} />;
  };

/**
 * Without onPress, CloseButton receives undefined and decides itself what a press does.
 */
const close = (navigation: HeaderNavigationProp, onPress?: () => void) =>
  function HeaderRightClose() {
    return <CloseButton navigation={navigation} onPress={onPress} />;
  };

/** Every pill the factories make: red, rounded, content centred. */
const pillLook: BoxProps = { bg: 'red', borderRadius: 15, justifyContent: 'center', alignItems: 'center' };

/**
 * The card pill has no onPress, so it falls back to HeaderPillButton's own action, toggling the
 * loyalty card; only the profile pill navigates. The shared look is spread last and wins over the
 * same props set before it.
 */
function PillRow({ navigation }: { navigation: HeaderNavigationProp }) {
  return (
    <Box flexDirection="row" pr={20} testID="header.pills">
      <HeaderPillButton icon="card" textPath="common.card" mr={10} {...pillLook} />
      <HeaderPillButton
        icon="avatar"
        textPath="common.profile"
        onPress={() => navigation.navigate('ProfileHome')}
        {...pillLook}
      />
    </Box>
  );
}

const pillRow = (navigation: HeaderNavigationProp) =>
  function HeaderRightPills() {
    return <PillRow navigation={navigation} />;
  };

/**
 * Any truthy value counts, and a missing param means logged in. The skip button in loginHeader
 * navigates with { unlogged: true }, which gives true here.
 */
const isUnlogged = (route: HeaderArgs['route']) => Boolean(paramsOf(route).unlogged);

export const standard: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation),
  headerRight: nothing,
  ...red,
  headerTitle: oneLineTitleElement,
});

export const loginHeader: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation, { backTo: 'Walkthrough' }),
  headerRight: function HeaderRightSkip() {
    return <SkipButton onPress={() => navigation.navigate('DashboardHome', { unlogged: true })} />;
  },
  ...red,
  headerTitle: oneLineTitleElement,
});

/** The option picker opened from a sign-up form: it is left by its close button, never by a back button. */
export const optionPicker: HeaderFactory = ({ navigation }) => ({
  headerLeft: nothing,
  headerRight: close(navigation),
  ...red,
  headerTitle: oneLineTitleElement,
});

export const benefitEmailSuccess: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation),
  headerRight: close(navigation),
  ...red,
  headerTitle: oneLineTitleElement,
});

/**
 * The colour picks both the bar and a contrasting back button: 'red' gives a white button on the
 * red look, 'white' a red button on the white look.
 */
export const unloggedEnjoy = ({ navigation }: HeaderArgs, headerColor?: string): HeaderOptions => ({
  headerLeft: back(navigation, { color: headerColor === 'white' ? 'red' : 'white' }),
  headerRight: nothing,
  ...(headerColor === 'red' ? red : white),
  headerTitle: nothing,
});

export const profileHomeHeader: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation, { color: 'red', backTo: 'DashboardHome' }),
  headerRight: nothing,
  ...white,
  headerTitle: nothing,
});

export const profileEditHeader: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation),
  headerRight: nothing,
  ...red,
  headerTitle: titleElement,
});

// The animated title settles 30 to the left, under where a back button stands; without one it keeps the
// place the button would take, or it slides off the screen's edge.
const titleWithoutBack: HeaderOptions = { headerTitleAlign: 'left', headerTitleContainerStyle: { marginLeft: 64 } };

export const profileEditScreens: HeaderFactory = ({ navigation }) => ({
  headerLeft: nothing,
  headerRight: close(navigation),
  ...red,
  headerTitle: titleElement,
  ...titleWithoutBack,
});

/**
 * No look is spread in, so headerStyle and the status-bar height stay with the screen or the stack
 * default.
 */
export const ecommerceScreen: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation, { color: 'grey', backTo: 'DashboardHome', customText: true, normalText: true, extraBold: true }),
  headerRight: nothing,
  headerTitle: titleElement,
});

export const ecommerceInfoScreen: HeaderFactory = ({ navigation, route }) => {
  const params = paramsOf(route);
  // Only these three params are carried back to the shop when the header is closed, each reduced
  // to a string or undefined; other params of this route are dropped.
  const shop = { text: textParam(params.text), title: textParam(params.title), menuItem: textParam(params.menuItem) };
  return {
    headerLeft: nothing,
    headerRight: close(navigation, () => navigation.navigate('Ecommerce', shop)),
    ...red,
    headerTitle: nothing,
  };
};

/**
 * Spreading null adds no key, so without withBack the result has no headerLeft and setOptionKeys
 * does not list it. Using nothing there instead would blank the screen's own left element.
 */
export const dashboardHeader = ({ navigation, route }: HeaderArgs, withBack?: boolean): HeaderOptions => ({
  // Without the back button the left side is the screen's own.
  ...(withBack ? { headerLeft: back(navigation, { color: 'red' }) } : null),
  headerRight: isUnlogged(route) ? nothing : pillRow(navigation),
  ...white,
  headerTitle: nothing,
});

/**
 * Unlike dashboardHeader, this shows the pills whatever the unlogged param says.
 */
export const levelInfoHeader: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation, { color: 'red' }),
  headerRight: pillRow(navigation),
  ...white,
  headerTitle: nothing,
});

export const locatorHome: HeaderFactory = ({ navigation, route }) => {
  // The mode lives in the route's params, with every value but 'list' read as 'map'. A press on
  // the switch calls setParams, and the factory has to run again with the updated route for the
  // highlight to move: from {} a press on the list gives { mode: 'list' }, which then reads as
  // 'list'.
  const mode = paramsOf(route).mode === 'list' ? 'list' : 'map';
  return {
    headerLeft: back(navigation, { color: 'white', withoutText: true }),
    headerRight: function HeaderRightLocatorMode() {
      return <LocatorModeSwitch mode={mode} switchMode={(next: LocatorMode) => navigation.setParams({ mode: next })} />;
    },
    ...red,
    headerTitle: titleElement,
  };
};

export const locatorFilters: HeaderFactory = ({ navigation }) => ({
  headerLeft: nothing,
  headerRight: close(navigation, () => navigation.navigate('LocatorHome')),
  ...red,
  headerTitle: titleElement,
  ...titleWithoutBack,
});

/**
 * A component of its own because useTranslation is a hook: the factories are plain functions that
 * run outside rendering rules, so they cannot call it themselves.
 */
function NotificationSettingsButton({ navigation }: { navigation: HeaderNavigationProp }) {
  const { t } = useTranslation();
  return (
    <Box
      testID="header.notificationSettings"
      accessibilityLabel={t('notification.notificationSettings.title')}
      borderColor="white"
      borderWidth={1}
      borderRadius={100}
      p="7px"
      mr={20}
      onPress={() => navigation.navigate('NotificationSettings')}
    >
      <SettingsIcon size={15} />
    </Box>
  );
}

export const notification: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation, { color: 'white', withoutText: true }),
  headerRight: function HeaderRightSettings() {
    return <NotificationSettingsButton navigation={navigation} />;
  },
  ...red,
  headerTitle: titleElement,
});

export const notificationSettings: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation, { color: 'white', withoutText: true }),
  headerRight: nothing,
  ...red,
  // One line across the window: the settings title is too long for the header's title slot on a phone.
  headerTitle: oneLineTitleElement,
});

/**
 * The same function under a second name, so a change to notificationSettings changes this header
 * too.
 */
export const consentPage = notificationSettings;

/**
 * Closing passes isVisibleNotificationOnboarding: false along to the dashboard, so the target
 * learns of it through its params.
 */
export const notificationOnboarding: HeaderFactory = ({ navigation }) => ({
  headerLeft: nothing,
  headerRight: close(navigation, () => navigation.navigate('DashboardHome', { isVisibleNotificationOnboarding: false })),
  ...red,
  headerTitle: nothing,
});

export const termsAndConditions: HeaderFactory = ({ navigation }) => ({
  headerLeft: nothing,
  headerRight: close(navigation),
  ...red,
  headerTitle: titleElement,
  ...titleWithoutBack,
});

/**
 * One flag decides both sides, so an unlogged visitor sees neither pill. The left pill has no
 * onPress and therefore toggles the loyalty card. Neither has a textPath, so only the icon is
 * drawn, and HeaderPillButton supplies the translated aria-label.
 */
export const dashboardHome: HeaderFactory = ({ navigation, route }) => {
  const unlogged = isUnlogged(route);
  return {
    headerLeft: unlogged
      ? nothing
      : function HeaderLeftCard() {
          return <HeaderPillButton icon="card" ml={20} px={4} {...pillLook} />;
        },
    headerRight: unlogged
      ? nothing
      : function HeaderRightProfile() {
          return (
            <HeaderPillButton icon="avatar" mr={20} onPress={() => navigation.navigate('ProfileHome')} {...pillLook} />
          );
        },
    ...white,
    headerTitle: nothing,
  };
};

export const surveyHeader: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation),
  headerRight: function HeaderRightLater() {
    return <LaterButton navigation={navigation} />;
  },
  ...red,
  // A mission's title can be long: one line, so it never runs into the back and later buttons.
  headerTitle: oneLineTitleElement,
});

/**
 * Sets no headerStyle, as in ecommerceScreen, so the bar's look comes from another source.
 */
export const wallpaperHeader: HeaderFactory = ({ navigation }) => ({
  headerLeft: back(navigation, { color: 'black', customText: true }),
  headerRight: nothing,
  headerTitle: titleElement,
});

/**
 * The close button leads to Harvest by name instead of leaving the press to CloseButton.
 */
export const surveySuccess: HeaderFactory = ({ navigation }) => ({
  headerLeft: nothing,
  headerRight: close(navigation, () => navigation.navigate('Harvest')),
  ...red,
  headerTitle: nothing,
});

export const forgotSuccess: HeaderFactory = ({ navigation }) => ({
  headerLeft: nothing,
  headerRight: close(navigation, () => navigation.navigate('Login')),
  ...red,
  headerTitle: nothing,
});

/**
 * Neither side has a button, so the header itself offers no way out. It takes no arguments, yet
 * still fits HeaderFactory, since TypeScript accepts a function with fewer parameters.
 */
export const claimSuccess = (): HeaderOptions => ({
  headerLeft: nothing,
  headerRight: nothing,
  ...red,
  headerTitle: nothing,
});

/**
 * Shrinks the bar to a strip one unit high, with no border and no Android shadow.
 */
const hairline: ViewStyle = { backgroundColor: colors('secondary'), borderBottomWidth: 0, elevation: 0, height: 1 };

/**
 * headerTitle is left unset here, not set to nothing, so the title element of an earlier source
 * survives the merge.
 */
export const unloggedDashboardHome: HeaderFactory = () => ({
  headerLeft: nothing,
  headerRight: nothing,
  headerStyle: hairline,
});
