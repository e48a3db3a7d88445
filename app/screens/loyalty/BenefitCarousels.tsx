/*
 * Stacks up to six blocks of benefit cards, each fed by its own list prop. The lists pass through
 * recordsOf and then to Single, which draws the first record, or to Strip, which scrolls through
 * them sideways. Both build their cards with cardOf, which asks carouselCardKind whether a benefit
 * gets a card and in what form. The props shared by the cards and the window width travel together
 * as one options object.
 */
import { memo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { benefitConstants } from '../../core/helpers';
import { BenefitCard, type CardNavigation } from './BenefitCard';
import { maxRedeemOf, recordKey, recordsOf, type BenefitRecord } from './types';

export interface BenefitCarouselsProps {
  navigation?: CardNavigation;
  /**
   * The union with unknown collapses to unknown, so the compiler accepts any value for these
   * lists; recordsOf is what turns them into arrays.
   */
  otherBenefits?: readonly BenefitRecord[] | unknown;
  box_surprise?: readonly BenefitRecord[] | unknown;
  long_term?: readonly BenefitRecord[] | unknown;
  unexpected?: readonly BenefitRecord[] | unknown;
  locked_unexpected?: readonly BenefitRecord[] | unknown;
  locked_long_term?: readonly BenefitRecord[] | unknown;
  disabled?: boolean;
  arrow?: boolean;
  onPress?: () => void;
  /**
   * Overrides the width of big and small cards alike, while height reaches only the small and
   * locked ones.
   */
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * The window width is read once in the main component and handed down, since cardOf is a plain
 * function and may not call hooks.
 */
type CardOptions = Pick<BenefitCarouselsProps, 'navigation' | 'disabled' | 'arrow' | 'onPress' | 'width' | 'height'> & {
  windowWidth: number;
};

const { types, statuses } = benefitConstants;
/**
 * Typed as unknown so that includes accepts whatever type value a record carries.
 */
const BIG_TYPES: readonly unknown[] = [types.CONTEST, types.UNEXPECTED, types.UNEXPECTED_DELIGHT, types.BIRTHDAY, types.BOX_SURPRISE];

/** The kind of card a benefit gets in the strips, or null for none. */
export function carouselCardKind(benefit: BenefitRecord): 'big' | 'small' | 'locked' | null {
  if (BIG_TYPES.includes(benefit.type)) return 'big';
  // A missing limit counts as 0 and keeps its card; a limit of 9 keeps it too, while 10 gives
  // null.
  if (benefit.type === types.LONG_TERM) {
    // A long-term benefit redeemable ten times or more is a standing offer, not a card of the strip.
    if ((maxRedeemOf(benefit) ?? 0) > 9) return null;
    return benefit.status === statuses.LOCKED ? 'locked' : 'small';
  }
  return null;
}

/**
 * Returns null rather than an empty card, so callers can leave out the surrounding cell as well.
 * Without a given width, a big card in a window of 390 is 350 wide.
 */
function cardOf(benefit: BenefitRecord, options: CardOptions, key?: string): ReactElement | null {
  const kind = carouselCardKind(benefit);
  if (!kind) return null;
  const { navigation, disabled, onPress } = options;
  if (kind === 'big') {
    return (
      <BenefitCard
        key={key}
        size="big"
        inScrollable
        item={benefit}
        arrow
        disabled={disabled}
        width={options.width ?? options.windowWidth - 40}
        onPress={onPress}
        navigation={navigation}
      />
    );
  }
  // Small cards show an arrow by default, but a locked one only when the caller asks for it. The
  // default height here is 210, not the card's own 190.
  return (
    <BenefitCard
      key={key}
      size="small"
      item={benefit}
      locked={kind === 'locked'}
      arrow={kind === 'locked' ? Boolean(options.arrow) : true}
      height={options.height ?? 210}
      width={options.width ?? 180}
      disabled={disabled}
      onPress={onPress}
      navigation={navigation}
    />
  );
}

function Strip({ list, options, testID }: { list: BenefitRecord[]; options: CardOptions; testID: string }) {
  const last = list.length - 1;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      {list.map((benefit, index) => {
        // Called as a function and not rendered as a component, because only then is a null result
        // known here, before the cell and its margins are made.
        const card = cardOf(benefit, options);
        // A benefit without a card takes no room, but the ends keep their place in the whole list.
        if (!card) return null;
        // Neighbouring cells are 20 apart, 10 from each, which matches the 20 at the two ends.
        return (
          <View
            key={recordKey(benefit, index)}
            testID={`${testID}.cell.${index}`}
            style={{ marginLeft: index === 0 ? 20 : 10, marginRight: index === last ? 20 : 10, marginTop: 10, marginBottom: 20 }}
          >
            {card}
          </View>
        );
      })}
    </ScrollView>
  );
}

function Single({ list, options, testID }: { list: BenefitRecord[]; options: CardOptions; testID: string }) {
  // Only the first record counts: if it gets no card, later ones are not tried. An empty list
  // leaves an empty view.
  const first = list[0];
  return <View testID={testID}>{first ? cardOf(first, options, '0') : null}</View>;
}

/**
 * Lists of benefits as the dashboard and the level page stack them: the first contest or unexpected
 * benefit as one big card, box surprises and long-term benefits as horizontal strips. Each block shows
 * only when its list is given.
 */
function BenefitCarouselsBase(props: BenefitCarouselsProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { testID = 'benefit-carousels' } = props;
  // A new object on each render, but cardOf passes its values on one by one, so it does not by
  // itself defeat the cards' memo.
  const options: CardOptions = {
    navigation: props.navigation,
    disabled: props.disabled,
    arrow: props.arrow,
    onPress: props.onPress,
    width: props.width,
    height: props.height,
    windowWidth,
  };
  // An empty list counts as given: its block shows no card but keeps its container, and its 15
  // high spacer where it has one.
  const given = (list: unknown) => list !== undefined && list !== null;
  return (
    <View testID={testID}>
      {given(props.otherBenefits) ? (
        <View style={styles.sides}>
          <Single list={recordsOf(props.otherBenefits)} options={options} testID={`${testID}.other`} />
        </View>
      ) : null}
      {given(props.box_surprise) ? (
        <>
          <Strip list={recordsOf(props.box_surprise)} options={options} testID={`${testID}.box`} />
          <View style={styles.spacer} />
        </>
      ) : null}
      {given(props.long_term) ? <Strip list={recordsOf(props.long_term)} options={options} testID={`${testID}.longTerm`} /> : null}
      {given(props.unexpected) ? (
        <>
          <View style={styles.sides}>
            <Single list={recordsOf(props.unexpected)} options={options} testID={`${testID}.unexpected`} />
          </View>
          <View style={styles.spacer} />
        </>
      ) : null}
      {given(props.locked_unexpected) ? (
        <>
          <View style={styles.sides}>
            <Single list={recordsOf(props.locked_unexpected)} options={options} testID={`${testID}.lockedUnexpected`} />
          </View>
          <View style={styles.spacer} />
        </>
      ) : null}
      {given(props.locked_long_term) ? (
        <Strip list={recordsOf(props.locked_long_term)} options={options} testID={`${testID}.lockedLongTerm`} />
      ) : null}
    </View>
  );
}

/**
 * Lists are compared by identity, so change one by passing a new array; a record altered in place
 * does not cause a render.
 */
export const BenefitCarousels = memo(BenefitCarouselsBase);
BenefitCarousels.displayName = 'BenefitCarousels';

const styles = StyleSheet.create({
  // A single big card is the window less 40 wide: centred, it lines up with the page's margins.
  sides: { marginHorizontal: 20 },
  spacer: { height: 15 },
});
