/*
 * Renders a white card in the layout that `type` selects. `CardPanel` settles the test ID and
 * hands its props to one private panel, which takes out what it needs and passes the rest to
 * `CardBox` as box props. The menu layout lists pressable rows. The other three fold: each holds
 * its own open flag, flips it when its header is pressed, and mounts its body only while open.
 */
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Divider, TextLink } from '../buttons';
import { CollapseIcon, DownArrowIcon, RightArrowIcon } from '../icons';
import { Markdown } from '../markdown';
import { Box, renderIcon, type BoxProps, type IconSource } from '../primitives';
import { CustomText, type CustomTextProps } from '../text';
import { colors } from '../theme';

export interface MenuRow {
  icon?: IconSource;
  iconStyle?: StyleProp<ImageStyle>;
  label?: ReactNode;
  /**
   * Drawn after `label` in the same row, not in place of it.
   */
  alternativeLabel?: ReactNode;
  onPress?: () => void;
}

export interface DetailOption {
  detailTitle?: ReactNode;
  detailData?: ReactNode;
  /**
   * Falls back to '50%', so that options without a width wrap two to a line.
   */
  width?: string | number;
}

export interface DetailButton {
  label?: ReactNode;
  onPress?: () => void;
  /**
   * When set, the button becomes a row of two halves: title and data on the left, a link reading
   * `btnLabel` on the right. `label` isn't drawn then, but `onPress` still belongs to the link.
   */
  hasData?: { detailTitle?: ReactNode; detailData?: ReactNode; btnLabel?: ReactNode } | null;
}

export interface DetailsData {
  label?: ReactNode;
  options?: DetailOption[];
  buttons?: DetailButton[];
}

export interface CardPanelProps extends Omit<BoxProps, 'children'> {
  /**
   * The `string` member widens the union to any string, so the compiler doesn't catch a misspelt
   * layout name; such a card draws nothing.
   */
  type?: 'menu' | 'details' | 'collapse' | 'collapse-locator' | string;
  /**
   * An array for the menu, an object for the details layout. Either one treats the other's shape,
   * or null, as empty.
   */
  data?: MenuRow[] | DetailsData | null;
  menuTitle?: ReactNode;
  arrow?: boolean;
  menuTextProps?: CustomTextProps;
  smallDimensions?: boolean;
  label?: ReactNode;
  /** The markdown answer of a "collapse" panel. */
  description?: string | null;
  badge?: ReactNode;
  /**
   * A non-empty `textDescription` wins over `card` when both are given.
   */
  content?: { textDescription?: string | null; card?: ReactElement | null } | null;
  startUncollapsed?: boolean;
  disabled?: boolean;
  testID?: string;
}

const CARD_SHADOW = '0px 4px 6px rgba(27, 27, 75, 0.35)';
const LOCATOR_SHADOW = '0px 4px 6px rgba(27, 27, 75, 0.15)';

/**
 * Zero counts as present, so a badge of 0 is shown, while an empty string is not. A plain
 * truthiness test would hide both.
 */
const isPresent = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== '';

/**
 * The caller's props are spread after the defaults, so a `bg` or `boxShadow` passed in replaces
 * the card's own. Disabling works through `pointerEvents`, which blocks touches on everything
 * inside, the header and an open body alike: the card stays as open or closed as it was.
 */
function CardBox({ locator = false, disabled, children, ...props }: BoxProps & { locator?: boolean }) {
  return (
    <Box
      bg="white"
      borderRadius="20px"
      boxShadow={locator ? LOCATOR_SHADOW : CARD_SHADOW}
      elevation={8}
      pointerEvents={disabled ? 'none' : undefined}
      {...props}
    >
      {children}
    </Box>
  );
}

/**
 * The starting value is read on the first render only; changing `startUncollapsed` later doesn't
 * open or close a mounted card. The updater form works from the newest value, so two toggles in
 * one batch cancel out instead of counting as one.
 */
function useOpenFlag(startUncollapsed: boolean | undefined) {
  const [open, setOpen] = useState(Boolean(startUncollapsed));
  return [open, () => setOpen((value) => !value)] as const;
}

/**
 * `disabled` is taken out here and not passed on to `CardBox`: each row is disabled by itself
 * instead. The test ID sits on the outer view because the title is drawn above the card, outside
 * its box.
 */
function MenuPanel({ data, menuTitle, arrow = true, menuTextProps, smallDimensions, disabled, testID, ...box }: CardPanelProps) {
  // Anything but an array gives an empty card. Dividers go between rows only, so three rows get
  // two.
  const rows = Array.isArray(data) ? data : [];
  return (
    <View testID={testID}>
      {isPresent(menuTitle) ? (
        <CustomText py={30} pb={15} pl="8px" color="grey" fontSize="18px" lineHeight="30px" fontWeight={900}>
          {menuTitle}
        </CustomText>
      ) : null}
      <CardBox {...box}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            <Pressable
              testID={`${testID}.row.${index}`}
              role="button"
              disabled={disabled}
              onPress={disabled ? undefined : row.onPress}
              style={({ pressed }) => [
                styles.menuRow,
                { paddingVertical: smallDimensions ? 8 : 16 },
                pressed && !disabled ? { opacity: 0.85 } : null,
              ]}
            >
              <View style={styles.menuFirstColumn}>
                {row.icon ? <View style={styles.menuIcon}>{renderIcon(row.icon, row.iconStyle ?? styles.menuIconImage)}</View> : null}
                <CustomText
                  pl="20px"
                  lineHeight="22px"
                  fontSize="14px"
                  fontWeight={700}
                  width={180}
                  color="grey"
                  {...menuTextProps}
                >
                  {row.label}
                </CustomText>
                {row.alternativeLabel}
              </View>
              {arrow ? (
                <View style={styles.menuArrow} testID={`${testID}.row.${index}.arrow`}>
                  <RightArrowIcon color={colors('grey')} />
                </View>
              ) : null}
            </Pressable>
            {index < rows.length - 1 ? (
              <Divider testID={`${testID}.divider`} top={smallDimensions ? 6 : 11} />
            ) : null}
          </Fragment>
        ))}
      </CardBox>
    </View>
  );
}

/**
 * The title and data styles are shared by the options and by the buttons with `hasData`, so both
 * kinds of pair look alike.
 */
const optionTitle: CustomTextProps = { lineHeight: '22px', color: 'grey', fontSize: '14px', pb: '4px' };
const optionData: CustomTextProps = { lineHeight: '18px', color: 'grey', fontSize: '13px', fontWeight: 700, pb: '14px' };
/**
 * Sets no `pb`, because it is spread last on the links: the 12px gap below all but the last plain
 * link would be lost otherwise. `as const` keeps the weight as the literal 700 and not just a
 * number.
 */
const linkText = { pt: '7px', lineHeight: '16px', fontSize: '14px', fontWeight: 700 } as const;

/**
 * `style` is taken out of the box props so that it can be merged with the folded height. It comes
 * last in that merge, so a `height` from the caller overrides the 55 of the closed card.
 */
function DetailsPanel({ data, startUncollapsed, disabled, testID, style, ...box }: CardPanelProps) {
  const [open, toggle] = useOpenFlag(startUncollapsed);
  // Null, undefined and a menu's array all become an empty object, which leaves a header without a
  // label that still opens.
  const details: DetailsData = data && !Array.isArray(data) ? data : {};
  // Checked apart from `buttons`, so details with only one of the two lists still draw that one.
  const options = Array.isArray(details.options) ? details.options : [];
  const buttons = Array.isArray(details.buttons) ? details.buttons : [];
  return (
    <CardBox
      testID={testID}
      px={20}
      pt="17px"
      pb="20px"
      disabled={disabled}
      {...box}
      // Closed, only the header shows.
      style={[open ? null : { height: 55, overflow: 'hidden' }, style]}
    >
      <Pressable
        testID={`${testID}.header`}
        role="button"
        aria-expanded={open} aria-disabled={Boolean(disabled)}
        onPress={toggle}
        style={styles.detailsHeader}
      >
        <CustomText fontSize="16px" color="grey" fontWeight={600}>
          {details.label}
        </CustomText>
        <View style={styles.headerIcon}>
          {open ? <CollapseIcon testID={`${testID}.icon.open`} /> : <DownArrowIcon color={colors('grey')} testID={`${testID}.icon.closed`} />}
        </View>
      </Pressable>
      {open ? (
        <View testID={`${testID}.body`}>
          <Divider mt="15px" mb="17px" />
          <View style={styles.options}>
            {options.map((option, index) => (
              <Box key={index} px="5px" width={option.width ?? '50%'}>
                <CustomText {...optionTitle}>{option.detailTitle}</CustomText>
                <CustomText {...optionData}>{option.detailData}</CustomText>
              </Box>
            ))}
          </View>
          <Box px="5px" pb="5px">
            {buttons.map((button, index) =>
              button.hasData ? (
                <View key={index} style={styles.halves} testID={`${testID}.button.${index}`}>
                  <Box flex={1} pr="5px">
                    <CustomText {...optionTitle}>{button.hasData.detailTitle}</CustomText>
                    <CustomText {...optionData}>{button.hasData.detailData}</CustomText>
                  </Box>
                  <Box flex={1} pl="5px" alignItems="flex-start">
                    <TextLink testID={`${testID}.button.${index}.link`} text={button.hasData.btnLabel} onPress={button.onPress} {...linkText} />
                  </Box>
                </View>
              ) : (
                <TextLink
                  key={index}
                  testID={`${testID}.button.${index}.link`}
                  text={button.label}
                  onPress={button.onPress}
                  alignSelf="flex-start"
                  pb={index < buttons.length - 1 ? '12px' : undefined}
                  {...linkText}
                />
              ),
            )}
          </Box>
        </View>
      ) : null}
    </CardBox>
  );
}

/**
 * The open state reuses the down arrow, turned half round the horizontal axis so that it points
 * up. The details layout doesn't use this; it swaps two icons.
 */
function TurningArrow({ open, testID }: { open: boolean; testID?: string }) {
  return (
    <View testID={testID} style={open ? { transform: [{ rotateX: '180deg' }] } : null}>
      <DownArrowIcon color={colors('red')} />
    </View>
  );
}

/**
 * A question-and-answer card: the header shows `label`, and the body renders `description` as
 * markdown. A missing description becomes an empty string, so the card still opens, showing just
 * the divider and the padding. The arrow's test ID gains '.open' while the card is open.
 */
function CollapsePanel({ label, description, startUncollapsed, disabled, testID, ...box }: CardPanelProps) {
  const [open, toggle] = useOpenFlag(startUncollapsed);
  return (
    <CardBox testID={testID} p={10} disabled={disabled} {...box}>
      <Pressable
        testID={`${testID}.header`}
        role="button"
        aria-expanded={open} aria-disabled={Boolean(disabled)}
        onPress={toggle}
        style={styles.collapseHeader}
      >
        <CustomText lineHeight="22px" fontSize="14px" py="7px" pr={25} fontWeight={700} color="grey">
          {label}
        </CustomText>
        <View style={styles.collapseArrow}>
          <TurningArrow open={open} testID={`${testID}.arrow${open ? '.open' : ''}`} />
        </View>
      </Pressable>
      {open ? (
        <View testID={`${testID}.body`} style={{ width: '100%', paddingBottom: 16 }}>
          <Divider my={12} />
          <Markdown>{description ?? ''}</Markdown>
        </View>
      ) : null}
    </CardBox>
  );
}

/**
 * Like the collapse layout, but with a lighter shadow, an optional badge beside the label, and a
 * body that is either markdown or a ready-made element.
 */
function CollapseLocatorPanel({ label, badge, content, startUncollapsed, disabled, testID, ...box }: CardPanelProps) {
  const [open, toggle] = useOpenFlag(startUncollapsed);
  const textDescription = content?.textDescription;
  const card = content?.card;
  // Stays null when there is neither text nor card. The header then still toggles and turns its
  // arrow, but no body is mounted. With `textDescription` '' and a `card`, the card is drawn.
  let body: ReactNode = null;
  if (typeof textDescription === 'string' && textDescription !== '') {
    body = (
      <View style={{ width: '100%', paddingBottom: 16 }}>
        <Markdown>{textDescription}</Markdown>
      </View>
    );
  } else if (card) {
    // Used as it is, without the bottom padding that the text gets.
    body = card;
  }
  return (
    <CardBox testID={testID} locator p={16} disabled={disabled} {...box}>
      <Pressable
        testID={`${testID}.header`}
        role="button"
        aria-expanded={open} aria-disabled={Boolean(disabled)}
        onPress={toggle}
        style={styles.locatorHeader}
      >
        <View style={styles.locatorLabel}>
          <CustomText lineHeight={24} fontSize={14} fontWeight={600} color="midGrey">
            {label}
          </CustomText>
          {isPresent(badge) ? (
            <View style={styles.badge} testID={`${testID}.badge`}>
              <CustomText lineHeight={15} fontSize={12} py="5px" px="4px" fontWeight={300} color="rgb(11, 130, 0)">
                {badge}
              </CustomText>
            </View>
          ) : null}
        </View>
        <TurningArrow open={open} testID={`${testID}.arrow${open ? '.open' : ''}`} />
      </Pressable>
      {open && body ? <View testID={`${testID}.body`}>{body}</View> : null}
    </CardBox>
  );
}

/** The white, shadowed, rounded card of the profile and information screens, in four layouts. */
export function CardPanel(props: CardPanelProps) {
  // A menu without an ID gets 'card-panel.menu', so two menus on one screen need IDs of their own
  // to be told apart. The inner IDs build on this one, as in 'card-panel.menu.row.0'.
  const testID = props.testID ?? `card-panel.${props.type ?? 'none'}`;
  switch (props.type) {
    case 'menu':
      // `testID` follows the spread, here and in the cases below; the other way round, an explicit
      // undefined in `props` would replace the fallback.
      return <MenuPanel {...props} testID={testID} />;
    case 'details':
      return <DetailsPanel {...props} testID={testID} />;
    case 'collapse':
      return <CollapsePanel {...props} testID={testID} />;
    case 'collapse-locator':
      return <CollapseLocatorPanel {...props} testID={testID} />;
    // A missing type ends here too, so the 'none' ID is never rendered.
    default:
      return null;
  }
}

/**
 * `collapseArrow` is out of the flow and stretches from top to bottom to stay centred, so the
 * label's right padding of 25 keeps long text clear of it. In the locator header the arrow is in
 * the flow instead, and `flexShrink` on the label makes room for it.
 */
const styles = StyleSheet.create({
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  menuFirstColumn: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  menuIcon: {
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  menuIconImage: {
    width: 24,
    height: 24,
  },
  menuArrow: {
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  detailsHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  headerIcon: {
    marginRight: 5,
    justifyContent: 'center',
  },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  halves: {
    flexDirection: 'row',
  },
  collapseHeader: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  collapseArrow: {
    position: 'absolute',
    right: 5,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  locatorHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  locatorLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  badge: {
    backgroundColor: 'rgb(224,255,217)',
    borderRadius: 10,
    marginLeft: 8,
  },
});
