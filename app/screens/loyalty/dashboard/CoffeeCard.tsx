/*
 * Draws the free-coffee card and reads the voucher behind it. The mission's completion becomes
 * counts, and the voucher's codes tell whether a full card can still be used; together they give
 * three looks: filling, full with open codes, and full but used up. The voucher is requested from
 * an effect when the mission carries a voucher id, and the same id decides whether a press opens
 * the benefit or shows a hint. The United States version shares this logic but draws hearts and a
 * progress bar in place of cups.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import Toast from 'react-native-toast-message';
import { InlineMarkdown } from '../../../components/markdown/InlineMarkdown';
import type { MarkdownStyles } from '../../../components/markdown/styles';
import { StepProgressBar } from '../../../components/progress';
import { CustomText } from '../../../components/text';
import { colors, palette } from '../../../components/theme';
import type { CardNavigation } from '../BenefitCard';
import { completeNumberOf } from '../cardRouting';
import { CARD_GRADIENT } from '../gradient';
import { getMemberToken } from '../memberSelectors';
import { BeansIcon, CardArrowIcon, CoffeeCupIcon, CupDecoration, LocatorMiniIcon, WavePicture } from '../pictures';
import { missionExtraOf, recordsOf, type CouponCode, type MissionRecord } from '../types';
import { memberRequest } from '../../../core/memberRequest';
import { useGuardedRequest } from '../useGuardedRequest';

/**
 * All props are optional. Without a mission the counts are 0, no voucher is requested and a press
 * shows the unlock hint.
 */
export interface CoffeeCardProps {
  navigation?: CardNavigation;
  /** The free-coffee mission. */
  benefit?: MissionRecord;
  isUS?: boolean;
}

export interface CoffeeCounts {
  total: number;
  /** The completion as the card shows it: above 100 it starts again (150 shows 50, 200 shows 100). */
  shown: number;
  /**
   * A whole number from 0 to total; done and remaining add up to total.
   */
  done: number;
  remaining: number;
  /**
   * Follows the rounded count and not the percentage: 95% of 10 cups is 9.5, which rounds to 10
   * and makes the card full.
   */
  full: boolean;
}

/**
 * The card's counts from the mission's completion. A completion that is not a number, or below 0, counts
 * as none: the card then shows an empty card rather than a broken one.
 */
export function coffeeCounts(complete: unknown, isUS: boolean): CoffeeCounts {
  // The total is 50 hearts in the United States and 10 cups elsewhere. US_STEPS and the progress
  // bar's maxVal repeat the 50, so they have to change together with it.
  const total = isUS ? 50 : 10;
  // Math.max lifts negatives to 0 but would let NaN through, so completeNumberOf has to turn text
  // such as 'lots%' into a real number.
  const pct = Math.max(0, completeNumberOf(complete));
  // An exact multiple of 100 needs its own case, as its remainder is 0 and a just completed card
  // would look empty. So 130 gives 30, 200 gives 100 and 250 gives 50.
  const shown = pct <= 100 ? pct : pct % 100 === 0 ? 100 : pct % 100;
  // Halves round up: 35% of 10 is 3.5 and gives 4 cups. As shown lies between 0 and 100, the
  // result stays within the total.
  const done = Math.min(total, Math.round((total * shown) / 100));
  return { total, shown, done, remaining: total - done, full: done === total };
}

/** The voucher's codes still to use. */
export const openCodesOf = (voucher: { couponCode?: unknown }): CouponCode[] =>
  recordsOf<CouponCode>(voucher.couponCode).filter((code) => code.statusCode !== 'USED');

/**
 * Marks under the United States progress bar, from empty to the full 50.
 */
const US_STEPS = [0, 10, 20, 30, 40, 50];

/** The member's free-coffee card: cups drunk this month (hearts in the United States) and the voucher. */
function CoffeeCardBase({ navigation, benefit, isUS = false }: CoffeeCardProps) {
  const { t } = useTranslation();
  const token = useSelector(getMemberToken);
  const request = useGuardedRequest();
  // An empty mission stands in for a missing one, so the lines below need no checks of their own.
  const mission = benefit ?? {};
  // The id of the voucher, which is a different one from the mission's own idRewardRule.
  const benefitId = missionExtraOf(mission).idBenefit;
  // Guards both the request and the navigation. Only undefined, null and the empty string count as
  // no id, so a numeric 0 would pass.
  const hasId = benefitId !== undefined && benefitId !== null && benefitId !== '';
  // Starts as an empty object, which yields no open codes; the card relies on that until a reply
  // comes.
  const [voucher, setVoucher] = useState<{ couponCode?: unknown }>({});
  const { done, remaining, full, total } = coffeeCounts(mission.complete, isUS);
  const openCodes = useMemo(() => openCodesOf(voucher), [voucher]);
  // A full card counts as used up while the voucher is loading and after it failed, because no
  // codes are known then. It turns red once a reply brings a code that is not USED.
  const usedUp = full && openCodes.length === 0;
  // A full card has a dark grey background, so text turns white. While filling, the number is red
  // and the rest grey.
  const ink = full ? 'white' : 'grey';
  const accent = full ? 'white' : 'red';

  // Runs after the first render and again if the voucher id changes. The token is the one of the
  // render that started the effect; a later token alone sends no new request.
  useEffect(() => {
    if (!hasId) return;
    void request<{ entityList?: unknown }>(
      'POST.benefit',
      { request: memberRequest(token, { body: { idRewardRule: benefitId } }) },
      {
        success: (reply) => {
          // The reply's shape is unknown, so null, arrays and plain values all become an empty
          // voucher instead of reaching openCodesOf.
          const entity = reply?.entityList;
          setVoucher(entity && typeof entity === 'object' && !Array.isArray(entity) ? (entity as { couponCode?: unknown }) : {});
        },
      },
    );
    // The voucher is read once per card: a new mission mounts a new card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasId, benefitId]);

  // Without a voucher id there is no benefit to open, so the press explains how to unlock one and
  // stops before navigating.
  const press = () => {
    if (!hasId) {
      Toast.show({ type: 'info', text1: t('benefit.coffee.unlock') });
      return;
    }
    // The voucher's id is passed under the name idRewardRule, as in the request above.
    navigation?.navigate('BenefitDetail', { idRewardRule: benefitId, type: 'benefit', freeCoffee: true });
  };

  // The count picks the wording for one or more codes. Outside the United States this text is
  // still laid out, but with opacity 0, so its length affects the card's height there too.
  const footnote = usedUp ? t('benefit.coffee.used', { count: 0 }) : t('benefit.coffee.expiration', { count: openCodes.length, date: '12/31' });
  const footnoteStyle = full ? whiteNote : greyNote;
  // True just for a full card with an open code; it selects the red wave, the light decoration
  // and, in the United States, the white beans in the corner.
  const wavy = full && !usedUp;

  return (
    <View testID="coffee-card">
      <Pressable
        accessibilityRole="button"
        onPress={press}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        testID="coffee-card.press"
      >
        <LinearGradient
          colors={full ? [palette.grey, palette.grey] : [palette.lighterGrey, palette.lightGrey]}
          start={CARD_GRADIENT.start}
          end={CARD_GRADIENT.end}
          style={styles.card}
          testID={full ? 'coffee-card.full' : 'coffee-card.filling'}
        >
          <View style={styles.wave} testID={wavy ? 'coffee-card.wave.red' : 'coffee-card.wave.light'}>
            <WavePicture red={wavy} />
          </View>
          <View style={isUS ? styles.usDecoration : styles.cupDecoration} testID={wavy ? 'coffee-card.decoration.light' : 'coffee-card.decoration.dark'}>
            {isUS ? <BeansIcon width={24} height={24} color={wavy ? palette.white : palette.grey} /> : <CupDecoration light={wavy} />}
          </View>
          <View style={styles.row}>
            <View style={[styles.text, { width: isUS ? '100%' : '60%' }]}>
              <CustomText uppercase fontSize="16px" fontWeight={900} color={ink} style={styles.titleText}>
                {t('benefit.coffee.title')}
              </CustomText>
              {isUS ? (
                <View style={styles.usLine} testID="coffee-card.count">
                  <CustomText fontSize="20px" fontWeight={900} color={accent}>{`${full ? done : remaining} `}</CustomText>
                  <BeansIcon width={22} height={22} color={full ? palette.white : palette.red} testID={full ? 'coffee-card.beans.light' : 'coffee-card.beans'} />
                  {full ? null : (
                    <CustomText fontSize="20px" fontWeight={900} color={ink}>
                      {` ${t('benefit.coffee.reward' as never)}`}
                    </CustomText>
                  )}
                </View>
              ) : (
                <CustomText fontSize="20px" fontWeight={900} color={ink} testID="coffee-card.count">
                  <CustomText fontSize="20px" fontWeight={900} color={accent}>
                    {String(done)}
                  </CustomText>
                  {` ${t('common.of')} ${total}`}
                </CustomText>
              )}
              <CustomText fontSize="14px" color={ink} lineHeight="20px">
                {isUS ? t('benefit.coffee.dnProdUSA' as never) : t('benefit.coffee.dnProd')}
              </CustomText>
              {isUS ? (
                <View style={styles.steps}>
                  <StepProgressBar
                    val={done}
                    maxVal={50}
                    left={0}
                    margin={102}
                    icon={<BeansIcon width={18} height={18} />}
                    barColor="altGrey"
                    iconTextColor={full ? 'white' : 'altGrey'}
                    steps={US_STEPS.map((val) => ({
                      val,
                      text: String(val),
                      fontSize: 14,
                      color: full ? 'white' : 'grey',
                      fontWeight: full ? 900 : 400,
                    }))}
                  />
                </View>
              ) : null}
              {/* Outside the United States the line is kept, unseen, so every card has the same height. */}
              <View style={isUS ? null : styles.invisible} testID="coffee-card.footnote">
                <InlineMarkdown lineBreaks style={footnoteStyle}>{footnote}</InlineMarkdown>
              </View>
            </View>
            {isUS ? null : (
              <View style={styles.cups} testID="coffee-card.cups">
                {Array.from({ length: total }, (_, index) => (
                  <View key={index} style={styles.cup} testID={index < done ? 'coffee-card.cup.checked' : 'coffee-card.cup'}>
                    <CoffeeCupIcon checked={index < done} />
                  </View>
                ))}
              </View>
            )}
          </View>
          <View style={styles.arrow}>
            <CardArrowIcon color={full ? palette.white : palette.altGrey} testID={full ? 'coffee-card.arrow' : 'coffee-card.arrow.grey'} />
          </View>
        </LinearGradient>
      </Pressable>
      <View style={styles.highlight}>
        <CustomText fontSize="12px" color="grey">
          {`${t('benefit.coffee.highlight')} `}
        </CustomText>
        <LocatorMiniIcon />
        <CustomText fontSize="12px" color="grey">
          {` ${t('benefit.coffee.highlight2')}`}
        </CustomText>
      </View>
    </View>
  );
}

/**
 * memo compares props by reference, so a mission object rebuilt by the parent renders the card
 * again even when its values are equal.
 */
export const CoffeeCard = memo(CoffeeCardBase);

/**
 * The two markdown styles are built once at module level, so the footnote receives the same object
 * on each render. They differ in the body colour alone.
 */
const note = { fontSize: 13, lineHeight: 18 };
const whiteNote: MarkdownStyles = { body: { ...note, color: '#FFFFFF' }, strong: { fontSize: 13 }, paragraph: { marginTop: 8, marginBottom: 0 } };
const greyNote: MarkdownStyles = { body: { ...note, color: colors('grey') }, strong: { fontSize: 13 }, paragraph: { marginTop: 8, marginBottom: 0 } };

/**
 * A cup takes 20% of its box, so five fit in a row and ten make two rows of 24, 48 high in all.
 * Wave, decoration and arrow are placed absolutely and take no room from the text; the title's
 * right padding of 60 keeps it clear of the decoration in the corner.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: { borderRadius: 20, overflow: 'hidden', padding: 20, paddingBottom: 24 },
  row: { flexDirection: 'row' },
  text: { paddingRight: 8 },
  titleText: { paddingRight: 60 },
  usLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  steps: { marginTop: 44, marginBottom: 8 },
  invisible: { opacity: 0 },
  cups: { width: '50%', marginTop: 64, marginLeft: -20, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cup: { width: '20%', height: 24, alignItems: 'center', justifyContent: 'center' },
  wave: { position: 'absolute', top: 0, right: 0 },
  cupDecoration: { position: 'absolute', top: 16, right: 20 },
  usDecoration: { position: 'absolute', top: 12, right: 22 },
  arrow: { position: 'absolute', right: 20, bottom: 16 },
  highlight: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 4 },
});
