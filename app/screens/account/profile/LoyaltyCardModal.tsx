import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { OverlayModal } from '../../../components/loader';
import type { UserRecord } from '../../../core/store/account';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { isShownLoyaltyCard, toggleLoyaltyCard } from '../../../core/store/modals';
import { LoyaltyCard } from './LoyaltyCard';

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
            <LoyaltyCard account={account} fullSize disabled testID="overlay.loyaltyCard.card" />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingHorizontal: 30, paddingBottom: 140 },
});
