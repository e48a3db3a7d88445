import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Loader, OverlayModal } from '../../../components/loader';
import { withTexts } from '../../../core/i18n';
import type { UserRecord } from '../../../core/store/account';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { isShownLoyaltyCard, toggleLoyaltyCard } from '../../../core/store/modals';

// The overlay is mounted from the start, the card it shows only once it opens: its code (and its pictures)
// stays out of the entry and loads at the first opening.
const LoyaltyCard = lazy(() => withTexts(() => import('./LoyaltyCard')).then((module) => ({ default: module.LoyaltyCard })));

/**
 * The full-size loyalty card over every screen, opened by the card pill of the headers and by the small
 * card of the profile. The card is mounted each time the overlay opens, so a barcode picture that failed
 * is tried again at the next opening.
 */
export function LoyaltyCardModal({ account }: { account: Partial<UserRecord> }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const visible = useAppSelector(isShownLoyaltyCard);
  // The height is taken once, as the app starts: a keyboard or a rotated phone does not resize the card.
  const { height: windowHeight } = useWindowDimensions();
  const [height] = useState(() => windowHeight * 0.6);

  return (
    <OverlayModal
      visible={visible}
      heightContent={height}
      closeButton
      closeType="text"
      closeHandler={() => dispatch(toggleLoyaltyCard())}
      label={t('common.card')}
      testID="overlay.loyaltyCard"
      content={
        visible ? (
          <View style={[styles.box, { height }]} testID="overlay.loyaltyCard.box">
            <Suspense fallback={<Loader />}>
              <LoyaltyCard account={account} fullSize disabled testID="overlay.loyaltyCard.card" />
            </Suspense>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingHorizontal: 30, paddingBottom: 140 },
});
