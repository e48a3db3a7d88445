import { useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Loader } from '../../../components/loader';
import { MemoProgressCircle } from '../../../components/progress';
import { CustomText } from '../../../components/text';
import { palette } from '../../../components/theme';
import { levelsOf, pointsOf, ringPercentage, showsAmbassadorGoal } from '../levels';
import { BeansIcon } from '../pictures';

export interface PointsRingProps {
  decreaseTitleFontSize: number;
  /** The member's record is being read again: the ring waits at 0 with a spinner. */
  loading_user: boolean;
  points: unknown;
  /** Lower-case key of the levels table; "it" when absent. */
  country?: string;
  windowWidth: number;
}

/**
 * The hearts ring of the greeting: the balance against the Ambassador threshold. Built again only when the
 * loading flag or the balance changes, so the ring does not spin from empty on every render of the page.
 */
export function PointsRing({ decreaseTitleFontSize, loading_user, points, country = 'it', windowWidth }: PointsRingProps) {
  const { t } = useTranslation();
  const thresholds = country === '' ? undefined : levelsOf(country);
  const balance = pointsOf(points);
  const size = windowWidth < 360 ? 140 : 180;
  const goal = thresholds ? thresholds.AMBASSADOR - 1 : undefined;
  const ofText = t('common.of');
  const heartsText = t('dashboard.harvest.points');
  return useMemo(
    () => (
      <MemoProgressCircle
        testID="points-ring"
        accessibilityLabel={`${balance} ${heartsText}`}
        percentage={loading_user ? 0 : ringPercentage(balance, thresholds)}
        variant="primary"
        backgroundColor={palette.mediumGrey}
        progressColor={palette.red}
        progressWidth={18 - decreaseTitleFontSize}
        borderWidth={13 - decreaseTitleFontSize}
        lineHeight={22}
        size={size}
        textContainer={
          loading_user ? (
            <Loader full size={30} testID="points-ring.loader" />
          ) : (
            <View style={{ alignItems: 'center' }}>
              <BeansIcon width={30} height={30} />
              <CustomText fontSize="22px" lineHeight="30px" fontWeight={900} color="grey" textAlign="center" testID="points-ring.points">
                {String(balance)}
              </CustomText>
              {showsAmbassadorGoal(balance, thresholds) && goal !== undefined ? (
                <CustomText fontStyle="italic" color="grey" fontSize="12px" textAlign="center" testID="points-ring.goal">
                  {`${ofText} ${goal}`}
                </CustomText>
              ) : null}
            </View>
          )
        }
      />
    ),
    // The ring follows the balance and the loading flag; the size class and texts change with them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loading_user, balance, size, decreaseTitleFontSize, thresholds, ofText, heartsText],
  );
}
