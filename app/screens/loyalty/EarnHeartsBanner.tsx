import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
// The card's and the renderer's own files: the kit's indexes would bring the markdown parser along.
import { ActionCard } from '../../components/cards/ActionCard';
import { InlineMarkdown } from '../../components/markdown/InlineMarkdown';
import type { MarkdownStyles } from '../../components/markdown/styles';
import type { CardNavigation } from './BenefitCard';
import { isAmbassadorBalance, levelsOf, nextLevelOf, LEVEL_TITLE_KEYS } from './levels';
import { getMemberCountry, getMemberPoints } from './memberSelectors';
import { CloudPicture, RocketPicture } from './pictures';

export interface EarnHeartsBannerProps {
  navigation?: CardNavigation;
  /** Names the next level ("…and become Master") instead of the plain invitation. */
  upgradeText?: boolean;
  /** Grid size of the text column; the card's default when absent. */
  widthText?: number;
  testID?: string;
}

export const whiteMarkdown: MarkdownStyles = {
  body: { color: '#FFFFFF', fontSize: 14, lineHeight: 22 },
  strong: { fontSize: 14 },
  paragraph: { marginTop: 0, marginBottom: 0 },
};

/** The text key and values of the banner for a member's country and balance. */
export function earnHeartsText(country: unknown, points: unknown, upgradeText: boolean) {
  const thresholds = levelsOf(typeof country === 'string' && country ? country : 'it');
  if (upgradeText && !isAmbassadorBalance(points, thresholds)) {
    const next = nextLevelOf(points, thresholds).level ?? 'AMBASSADOR';
    return { key: 'profile.levelInfo.earnHearts_upgrade' as const, cluster: LEVEL_TITLE_KEYS[next] };
  }
  return { key: 'profile.home.earnHearts' as const, cluster: undefined };
}

/** The red banner that leads to the missions that earn more hearts. */
function EarnHeartsBannerBase({ navigation, upgradeText = false, widthText, testID = 'earn-hearts-banner' }: EarnHeartsBannerProps) {
  const { t } = useTranslation();
  const country = useSelector(getMemberCountry);
  const points = useSelector(getMemberPoints);
  const { key, cluster } = earnHeartsText(country, points, upgradeText);
  const text = cluster ? t(key, { cluster: t(cluster) }) : t(key);
  return (
    <ActionCard
      testID={testID}
      height={75}
      widthText={widthText}
      onPress={() => navigation?.navigate('Harvest')}
      text={
        <View style={styles.text}>
          <InlineMarkdown lineBreaks style={whiteMarkdown} testID={`${testID}.markdown`}>
            {text}
          </InlineMarkdown>
        </View>
      }
      image={
        <View style={styles.image}>
          <View style={styles.cloud}>
            <CloudPicture />
          </View>
          <View style={styles.rocket}>
            <RocketPicture />
          </View>
        </View>
      }
    />
  );
}

export const EarnHeartsBanner = memo(EarnHeartsBannerBase);
EarnHeartsBanner.displayName = 'EarnHeartsBanner';

const styles = StyleSheet.create({
  text: { paddingVertical: 15 },
  image: { flex: 1 },
  cloud: { position: 'absolute', bottom: 0, left: 0 },
  rocket: { position: 'absolute', left: 20, bottom: 12 },
});
