/*
 * Works out what a press does, then draws a Box around one ActionCard that gets that handler, the
 * translated texts and a picture sized by the window. The handler is never undefined, so
 * ActionCard's own default stays out of play.
 */
import { useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { HeaderNavigation } from '../header';
import { MapLocationPicture } from '../icons';
import { Box } from '../primitives';
import { CustomText } from '../text';
import type { SpaceProps } from '../theme';
import { ActionCard } from './ActionCard';

export interface StoreLocatorCardProps extends SpaceProps {
  onPress?: () => void;
  navigation?: Pick<HeaderNavigation, 'navigate'>;
}

const NARROW_WINDOW = 350;
/**
 * Stands in for a missing handler, because ActionCard answers a press without onPress with its
 * "Coming soon" alert.
 */
const doNothing = () => undefined;

/** The grey action card that opens the store locator. */
export function StoreLocatorCard({ onPress, navigation, ...space }: StoreLocatorCardProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The comparison is strict: at 349 the picture is 65 by 64 and widthText is left out, while at
  // 350 it is 110 by 85 with widthText 45.
  const narrow = width < NARROW_WINDOW;

  const press = onPress ?? (navigation ? () => navigation.navigate('LocatorHome') : doNothing);

  // The space props come after pb, so a caller's own pb replaces the 18.
  return (
    <Box pb={18} {...space} testID="store-locator-card">
      <ActionCard
        testID="store-locator-card.action"
        height={85}
        swap
        backgroundColor="#e1e6e6"
        gotoColor="grey"
        widthText={narrow ? undefined : 45}
        onPress={press}
        text={
          <View>
            <CustomText color="grey" fontSize="12px" lineHeight="20px" fontWeight={600}>
              {t('dashboard.locator.description')}
            </CustomText>
            <CustomText color="grey" fontSize="13px" lineHeight="22px" fontWeight={700} letterSpacing="0.4px" uppercase>
              {t('dashboard.locator.action')}
            </CustomText>
          </View>
        }
        image={narrow ? <MapLocationPicture width={65} height={64} /> : <MapLocationPicture width={110} height={85} />}
      />
    </Box>
  );
}
