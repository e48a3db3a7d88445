/*
 * Draws one benefit or mission as a pressable card and decides where a press leads. The record and
 * the flags are first reduced to a few values (picture, text colour, corner mark, hearts), and the
 * markup then chooses its parts by them. Order in the markup is depth: the picture and its
 * gradient come first, so the corner mark, the texts and the arrow lie over them. A press goes to
 * the caller's handler if there is one; otherwise cardTarget turns the record into a route for the
 * navigation object.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ShadowView } from '../../components/buttons';
import { GradientOverlay } from '../../components/layout';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';
import { cardTarget, completeNumberOf, missionHeartsOf } from './cardRouting';
import { BenefitPlaceholder, CardArrowIcon, CheckCircleIcon, LockIcon } from './pictures';
import { RemoteImage } from './RemoteImage';
import { pictureUri } from './remotePicture';
import { displayTitle, hasDarkMarker } from './titles';
import type { MechanicType, RewardRecord } from './types';

/** What a card needs of the navigation: it only opens routes. */
export interface CardNavigation {
  navigate: (route: string, params?: object) => void;
}

export interface BenefitCardProps {
  item: RewardRecord;
  navigation?: CardNavigation;
  /** Called on press in place of the card's own routing. */
  onPress?: () => void;
  /** A completion text such as "40%". */
  complete?: string;
  /**
   * If both flags are set, locked wins, because cornerMarkOf tests it first.
   */
  locked?: boolean;
  unlocked?: boolean;
  mechanicType?: MechanicType;
  /**
   * Stops the press, the caller's onPress included, and hides the arrow even when arrow is set.
   */
  disabled?: boolean;
  /**
   * Anything but 'big', absence included, gives the small layout.
   */
  size?: 'small' | 'big';
  arrow?: boolean;
  height?: number;
  width?: DimensionValue;
  /** Accepted for the callers that pass it; the card looks the same in a scrolling strip. */
  inScrollable?: boolean;
  testID?: string;
}

/**
 * One shared object, so a card without an item sees the same record on each render and its press
 * callback is not rebuilt. It is frozen because those cards all share it.
 */
const NO_RECORD: RewardRecord = Object.freeze({});

type Mark = 'done' | 'locked' | 'unlocked' | 'started' | null;

/** The corner mark: the first rule that applies, completion before lock state. */
export function cornerMarkOf({ complete, locked, unlocked }: Pick<BenefitCardProps, 'complete' | 'locked' | 'unlocked'>): Mark {
  // With a value of 100 the card is done even if locked; 40 with locked gives 'locked', 40 alone
  // gives 'started', and 0 alone gives no mark. A NaN would fail both comparisons and leave the
  // choice to the lock flags.
  const value = completeNumberOf(complete);
  if (value >= 100) return 'done';
  if (locked) return 'locked';
  if (unlocked) return 'unlocked';
  if (value > 0) return 'started';
  return null;
}

function CornerMark({ mark, complete, testID }: { mark: Mark; complete?: string; testID: string }) {
  if (!mark) return null;
  // Only this mark shows text, and it prints the caller's completion string as given, not the
  // number that was read from it.
  if (mark === 'started') {
    return (
      <View style={[styles.mark, styles.markPill]} testID={`${testID}.mark.started`}>
        <CustomText fontWeight="bold" fontSize="12px" color="red">
          {complete}
        </CustomText>
      </View>
    );
  }
  return (
    <View style={styles.mark} testID={`${testID}.mark.${mark}`}>
      {mark === 'done' ? <CheckCircleIcon /> : <LockIcon open={mark === 'unlocked'} />}
    </View>
  );
}

/** The card of one benefit or mission: picture, title, subtitle or hearts, corner mark and arrow. */
function BenefitCardBase({
  item,
  navigation,
  onPress,
  complete,
  locked = false,
  unlocked = false,
  mechanicType = 'benefit',
  disabled = false,
  size,
  arrow = false,
  height = 190,
  width = '100%',
  testID,
}: BenefitCardProps) {
  const { t } = useTranslation();
  // The type requires an item, yet a null or undefined one still draws a card instead of failing
  // on the first field read.
  const record: RewardRecord = item ?? NO_RECORD;
  // Prefix of the test ids inside the card. Records without idRewardRule share 'noid', so pass a
  // testID where such cards must be told apart.
  const id = testID ?? `benefit.card.${String(record.idRewardRule ?? 'noid')}`;
  const isMission = mechanicType === 'mission';
  // Undefined means no hearts line. The markup tests for undefined and not for truth, so a mission
  // worth 0 would still show "+ 0".
  const missionHearts = isMission ? missionHeartsOf(record) : undefined;
  const big = size === 'big';
  // A usable img2 takes the place of the full background picture. If it then fails to load, the
  // plain coloured ground stays, because that branch passes no fallback.
  const sideImage = pictureUri(record.img2);
  // The two sizes read different fields and neither stands in for the other: a big card without
  // img1p shows the placeholder even if img1 is there.
  const background = big ? record.img1p : record.img1;
  // The side picture of a benefit sits on an almost white ground, where white text would be lost;
  // a mission's sits on red, so it stays white unless the title carries the marker.
  const dark = hasDarkMarker(record.title) || (sideImage !== undefined && !isMission);
  const title = displayTitle(record.title);
  const textColor = dark ? 'grey' : 'white';
  // Service data may hold another type here, and React throws when an object is rendered as a
  // child.
  const description = typeof record.dnProd === 'string' ? record.dnProd : '';
  const mark = cornerMarkOf({ complete, locked, unlocked });
  const showArrow = arrow && !disabled;

  // The handler is called without the press event. With neither a handler nor a navigation object
  // the press does nothing.
  const press = useCallback(() => {
    if (onPress) {
      onPress();
      return;
    }
    const target = cardTarget(record, { mechanicType, complete, t });
    navigation?.navigate(target.route, target.params);
  }, [onPress, record, mechanicType, complete, t, navigation]);

  // Handed to RemoteImage as its fallback, so it is mounted only when the background has no usable
  // address or fails to load.
  const placeholder = <BenefitPlaceholder mission={isMission} width={400} height={height} />;

  // The shadow is a sibling placed before the pressable, so it is drawn beneath it; at the default
  // height of 190 it is 180 high and aligned to the bottom. The arrow sits 23 from the bottom
  // beside a hearts line and 20 otherwise.
  return (
    <View style={[{ width }, isMission ? null : styles.benefitSpace]} testID={id}>
      {isMission ? null : <ShadowView style={[styles.shadow, { height: height - 10 }]} />}
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={press}
        testID={`${id}.press`}
        style={({ pressed }) => [{ height, width: '100%' }, pressed ? styles.pressed : null]}
      >
        <View style={styles.picture}>
          {sideImage ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: colors(isMission ? 'red' : 'almostWhite') }]}>
              <RemoteImage
                uri={sideImage}
                resizeMode="contain"
                testID={`${id}.sideImage`}
                style={big ? styles.sideImageBig : styles.sideImageSmall}
              />
            </View>
          ) : (
            <RemoteImage uri={background} style={StyleSheet.absoluteFill} fallback={placeholder} testID={`${id}.image`} />
          )}
          {isMission ? null : (
            <GradientOverlay transparency={sideImage ? 0.85 : 0.3} height="80%" style={styles.overlay} />
          )}
        </View>
        <CornerMark mark={mark} complete={complete} testID={id} />
        <View style={styles.textArea}>
          {title ? (
            <CustomText
              testID={`${id}.title`}
              uppercase
              fontWeight={900}
              fontSize={big ? '24px' : '16px'}
              lineHeight={big ? '30px' : '20px'}
              color={textColor}
              fullWidth
            >
              {title}
            </CustomText>
          ) : null}
          {isMission && missionHearts !== undefined ? (
            <CustomText color="white" fontSize="12px" testID={`${id}.hearts`}>
              <CustomText color="white" fontSize="12px" fontWeight="bold">
                {`+ ${missionHearts} `}
              </CustomText>
              {t('dashboard.harvest.points')}
            </CustomText>
          ) : !isMission && description ? (
            <View style={styles.description}>
              <CustomText fontSize="14px" lineHeight="20px" color={textColor} testID={`${id}.dnProd`}>
                {description}
              </CustomText>
            </View>
          ) : null}
        </View>
        {showArrow ? (
          <View style={[styles.arrow, { bottom: 18 + (isMission && missionHearts !== undefined ? 5 : 2) }]} testID={`${id}.arrow`}>
            <CardArrowIcon color={colors(textColor)} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Props are compared by identity: an inline onPress or a record rebuilt by the parent makes the
 * card render again.
 */
export const BenefitCard = memo(BenefitCardBase);
BenefitCard.displayName = 'BenefitCard';

/**
 * The picture and the text area both fill the card, and the texts are pushed to its bottom edge.
 * The description stops at 70% of the width, which leaves the right side to the arrow.
 */
const styles = StyleSheet.create({
  benefitSpace: { marginBottom: 14 },
  shadow: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: '100%',
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 5 },
  },
  pressed: { opacity: 0.7 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    overflow: 'hidden',
  },
  overlay: { position: 'absolute', bottom: 0, left: 0 },
  sideImageSmall: { position: 'absolute', width: 46, height: 46, right: 8, top: 12 },
  sideImageBig: { position: 'absolute', width: 50, height: 50, right: 15, top: 15 },
  mark: {
    position: 'absolute',
    top: 20,
    left: 20,
    borderRadius: 16,
    paddingVertical: 6,
  },
  markPill: {
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    paddingHorizontal: 12,
  },
  textArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: 18,
    paddingBottom: 20,
  },
  description: { width: '70%' },
  arrow: { position: 'absolute', right: 14 },
});
