/*
 * Draws three information boxes whose visibility lives in the modals store. Each modal reads its
 * flag with a selector, hands it to `InfoModal` as `visible`, and on close dispatches the toggle
 * for that same flag. The locator opener also writes the member's choice to the account before it
 * closes. The overlays index reaches these components through `lazyOverlay`, which imports this
 * module the first time one of the flags is set.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { OverlayModal } from '../../components/loader';
import { Markdown } from '../../components/markdown';
import { CustomText, Title } from '../../components/text';
import { colors } from '../../components/theme';
import { LocatorOpenerCheckbox, locatorOpenerUpdate } from '../../components/form/CheckboxField';
import { accountActions } from '../../core/store/account';
import {
  isShownAvatarModal,
  isShownLocatorModal,
  isShownLocatorOpenerModal,
  toggleAvatarModal,
  toggleLocatorModal,
  toggleLocatorOpenerModal,
} from '../../core/store/modals';
import type { AppDispatch } from '../../core/store/types';
import type { TextKey } from '../../i18n/keys.generated';
import { legendLayout } from './legend';
import { LoyaltyMarkerIcon } from './pictures';

// Only the United States catalogue has the opener's texts; the others show the keys, so the base
// catalogue's key type does not know them.
const OPENER_HEAD = 'locator.opener.head' as TextKey;
const OPENER_SUB_HEAD = 'locator.opener.subHead' as TextKey;


/**
 * Styles keyed by markdown element. Bold text switches to the bold font family, and the normal
 * weight keeps the platform from thickening that face a second time.
 */
const legendText = StyleSheet.create({
  body: { textAlign: 'center', color: colors('grey'), fontFamily: 'OpenSans-Regular' },
  paragraph: { textAlign: 'center', color: colors('grey'), fontFamily: 'OpenSans-Regular', marginTop: 0, marginBottom: 0 },
  strong: { fontFamily: 'OpenSans-Bold', fontWeight: 'normal' },
});

/** A closable white box over the dimmed screen; a close dispatches the toggle that showed it. */
function InfoModal({
  visible,
  height,
  onClose,
  label,
  testID,
  children,
}: {
  visible: boolean;
  /**
   * Callers give the same height to their inner box, so the white background fills the whole
   * modal; change the two together.
   */
  height: number;
  /**
   * Must change the store: `InfoModal` keeps no state, so `visible` stays true until the flag is
   * turned off.
   */
  onClose: () => void;
  label: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <OverlayModal
      visible={visible}
      content={children}
      heightContent={height}
      closeButton
      closeType="text"
      closeHandler={onClose}
      label={label}
      testID={testID}
    />
  );
}

/**
 * The locator's legend, with an extra notice for as long as `legendLayout` asks for one.
 */
export function LocatorLegendModal() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const visible = useSelector(isShownLocatorModal);
  // Height and notice come from one reading of the clock at render, so they agree: 280 with the
  // notice, 190 without it.
  const { height, withCovidNotice } = legendLayout();
  // The blank line makes the notice a markdown paragraph of its own; a single line break would run
  // it into the text before.
  const text = withCovidNotice ? `${t('locator.legend.subHead')}\n\n${t('locator.legend.covid')}` : t('locator.legend.subHead');
  return (
    <InfoModal visible={visible} height={height} onClose={() => dispatch(toggleLocatorModal())} label={t('locator.legend.head')} testID="overlay.locatorLegend">
      <View style={[styles.box, { height, paddingHorizontal: 28 }]}>
        <View style={styles.icon}>
          <LoyaltyMarkerIcon />
        </View>
        <Title title={t('locator.legend.head')} fontWeight={900} color="grey" textAlign="center" />
        <Markdown style={legendText}>{text}</Markdown>
      </View>
    </InfoModal>
  );
}

/**
 * Fixed, unlike the legend's height, and used for both the modal and its inner box, which must
 * also hold the check box under the text.
 */
const OPENER_HEIGHT = 340;

const openerText = StyleSheet.create({
  body: { textAlign: 'center', color: colors('grey'), fontFamily: 'OpenSans-Regular', lineHeight: 24 },
  paragraph: { textAlign: 'center', color: colors('grey'), fontFamily: 'OpenSans-Regular', lineHeight: 24, marginTop: 0, marginBottom: 0 },
  strong: { fontFamily: 'OpenSans-Bold', fontWeight: 'normal' },
});

/** The locator's first-visit notice; its check box decides whether the member sees it again. */
export function LocatorOpenerModal() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const visible = useSelector(isShownLocatorOpenerModal);
  // Local until the box closes. `lazyOverlay` keeps the component mounted after a close, so a
  // second opening starts from the last tick.
  const [ticked, setTicked] = useState(false);
  // Every close saves the choice, ticked or not, and then lowers the flag. The stored value is the
  // opposite of the tick: a ticked box stores `locatorOpener` false, an unticked one stores true.
  const close = () => {
    dispatch(accountActions.loggedInUpdate(locatorOpenerUpdate(ticked)));
    dispatch(toggleLocatorOpenerModal());
  };
  return (
    <InfoModal visible={visible} height={OPENER_HEIGHT} onClose={close} label={t(OPENER_HEAD)} testID="overlay.locatorOpener">
      <View style={[styles.box, { height: OPENER_HEIGHT, paddingTop: 10, paddingHorizontal: 28 }]}>
        <View style={styles.icon}>
          <LoyaltyMarkerIcon />
        </View>
        <Title title={t(OPENER_HEAD)} fontWeight={900} color="grey" textAlign="center" />
        <Markdown style={openerText}>{t(OPENER_SUB_HEAD)}</Markdown>
        <LocatorOpenerCheckbox value={ticked} onChange={setTicked} />
      </View>
    </InfoModal>
  );
}

/**
 * The avatar box, which sizes itself by the window instead of a fixed height.
 */
export function AvatarModal() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const visible = useSelector(isShownAvatarModal);
  // The hook renders again when the window changes, so the box follows a rotation; a window 800
  // high gives a box of 256.
  const { height: windowHeight } = useWindowDimensions();
  const height = windowHeight * 0.32;
  return (
    <InfoModal visible={visible} height={height} onClose={() => dispatch(toggleAvatarModal())} label={t('locator.legend.head')} testID="overlay.avatar">
      <View style={[styles.box, { height, paddingHorizontal: 30 }]}>
        <LoyaltyMarkerIcon />
        <Title title={t('locator.legend.head')} fontWeight={900} mt={20} color="grey" textAlign="center" />
        <CustomText mt={15} color="grey" textAlign="center">
          {t('locator.legend.subHead')}
        </CustomText>
      </View>
    </InfoModal>
  );
}

/**
 * Holds no height for `box`: each modal adds its own inline. The components read these styles when
 * they render, after the module has run, so the definition can stand below them.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: colors('white'),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginBottom: 10 },
});
