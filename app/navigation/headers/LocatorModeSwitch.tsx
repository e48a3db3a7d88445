/*
 * Draws the locator header's mode control: two segments joined into one outline and, in map mode
 * while the banner is hidden, a button that brings the banner back. The mode is not held here: it
 * comes in as a prop and a press only reports the wanted one, so the highlight moves once the
 * parent passes the new mode down. Banner visibility lives in the store instead.
 */
import type { ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, type ButtonProps } from '../../components/buttons';
import { Box } from '../../components/primitives';
import { colors } from '../../components/theme';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { locatorActions, locatorSelectors } from '../../screens/locator/locatorSlice';
import type { LocatorMode } from '../types';
import { ListModeIcon, MapModeIcon, ProgrammeIcon } from './icons';

export interface ModeSegmentButtonProps extends ButtonProps {
  /**
   * Picks the button variant only; the icon's colour does not follow from it, so the caller has to
   * colour the icon to match.
   */
  active: boolean;
  /** Which side of the joined control this segment is. */
  radiusDirection: 'left' | 'right';
}

/**
 * Both halves drop their border and rounding where they meet, so a segment used alone would look
 * open on that side.
 */
const joined: Record<'left' | 'right', ViewStyle> = {
  left: { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderRightWidth: 0 },
  right: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, borderLeftWidth: 0 },
};

/** One half of the map/list control: the two halves join into one outlined switch. */
export function ModeSegmentButton({ active, radiusDirection, style, ...props }: ModeSegmentButtonProps) {
  // `style` is merged after the joined style, so a caller can add to it without losing the squared
  // corners; the other props come last and replace the defaults.
  return (
    <Button
      variant={active ? 'secondary' : 'primary'}
      border="1px solid white"
      height={28}
      py={0}
      px={10}
      isFullWidth={false}
      style={[joined[radiusDirection], style]}
      {...props}
    />
  );
}

export interface LocatorModeSwitchProps {
  mode?: LocatorMode;
  /**
   * Also called when the active segment is pressed, so it must accept the current mode.
   */
  switchMode: (mode: LocatorMode) => void;
}

/** The locator header's switch between the map and the list, with the way back to the hidden banner. */
export function LocatorModeSwitch({ mode = 'map', switchMode }: LocatorModeSwitchProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const bannerVisible = useAppSelector(locatorSelectors.getBannerVisible);
  // Testing against 'list' keeps exactly one segment active.
  const isMap = mode !== 'list';
  const iconColor = (active: boolean) => (active ? colors('primary') : colors('white'));

  return (
    <Box flexDirection="row" alignItems="center" height={28} mr={20} testID="header.locatorMode">
      {isMap && !bannerVisible ? (
        <Button
          testID="header.locatorMode.banner"
          aria-label={t('locator.home.title')}
          variant="primary"
          border="1px solid white"
          height={28}
          py={0}
          px="8px"
          mr={10}
          isFullWidth={false}
          icon={<ProgrammeIcon />}
          onPress={() => dispatch(locatorActions.setLocatorBannerVisible(true))}
        />
      ) : null}
      <ModeSegmentButton
        testID="header.locatorMode.map"
        aria-label="map"
        active={isMap}
        radiusDirection="left"
        icon={<MapModeIcon color={iconColor(isMap)} />}
        onPress={() => switchMode('map')}
      />
      <ModeSegmentButton
        testID="header.locatorMode.list"
        aria-label="list"
        active={!isMap}
        radiusDirection="right"
        icon={<ListModeIcon color={iconColor(!isMap)} />}
        onPress={() => switchMode('list')}
      />
    </Box>
  );
}
