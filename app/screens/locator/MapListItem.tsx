/*
 * Draws one place as a card, with type image, title, address, phone and distance, and an optional
 * favourite star. It keeps no state of its own: presses go to the parent's callbacks with the
 * whole place, and the star changes only when new props arrive. Being memoised, it skips a render
 * when every prop is identical to the last one.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';
import { distanceText } from './distance';
import type { PlaceRecord } from './locatorSlice';
import { typeImageOf } from './placeDetail';

 
const ARROW = require('../../assets/images/icons/arrow_grey.png');
const FAVOURITE_ON = require('../../assets/images/icons/btnActionPreferitiRed.png');
const FAVOURITE_OFF = require('../../assets/images/icons/btnActionPreferitiOutlined.png');
 

export interface MapListItemProps {
  item: PlaceRecord;
  /**
   * Gives the card a bottom margin of 300 instead of 10, so the end of a list can be scrolled well
   * up from the screen's edge.
   */
  isLast?: boolean;
  onOpen?: (place: PlaceRecord) => void;
  onFavouriteButtonPress?: (place: PlaceRecord) => void;
  /**
   * Decides the star's image, its pressed state for screen readers and its test id together.
   */
  isFavorite?: boolean;
  /**
   * Keeps the star in view at half opacity but takes no presses; `hideFavouriteAction` leaves it
   * out altogether.
   */
  disableFavouriteAction?: boolean;
  hideFavouriteAction?: boolean;
  useMiles?: boolean;
}

/**
 * Turns whatever is not a string into an empty one, so a missing field never prints "undefined". A
 * phone sent as a number counts as missing too.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A place's card in the list and under the map. */
export const MapListItem = memo(function MapListItem({ item, isLast, onOpen, onFavouriteButtonPress, isFavorite, disableFavouriteAction, hideFavouriteAction, useMiles = false }: MapListItemProps) {
  const { t } = useTranslation();
  // The empty object lets a place without a location still be drawn, with an undefined distance
  // passed to `distanceText`.
  const loc = item.location ?? {};
  // When empty, the whole "Tel:" line goes, its line break included, and the distance moves up.
  const phone = text(item.contact?.phone);
  // Without an image the panel is still drawn at its fixed width of 96, so the texts of all cards
  // line up.
  const image = typeImageOf(item);
  const title = text(item.title);
  // The card opens the place and the star toggles the favourite: two buttons side by side, not one inside
  // the other, and the card is named by all it shows, so a screen reader reads the address and distance too.
  return (
    <View testID={`locator.place.${String(item.id)}`} style={[styles.card, { marginBottom: isLast ? 300 : 10 }]}>
      <Pressable onPress={() => onOpen?.(item)} accessibilityRole="button" style={styles.open} testID="locator.place.open">
        <View style={styles.typePanel}>{image ? <Image source={{ uri: image }} style={styles.typeImage} /> : null}</View>
        <View style={styles.body}>
          <CustomText fontWeight={700} color="grey" numberOfLines={2} style={styles.title} testID="locator.place.title">
            {title}
          </CustomText>
          <CustomText fontSize={12} color="grey">
            {`${text(loc.address)}, \n${text(loc.city)} (${text(loc.province)})`}
          </CustomText>
          {/* Plain nested texts: the phone comes from the service and must never be read as markup. */}
          <CustomText fontSize={12} color="grey" testID="locator.place.details">
            {phone ? (
              <>
                {'Tel: '}
                <CustomText fontSize={12} color="grey" fontWeight={700}>
                  {phone}
                </CustomText>
                {'\n'}
              </>
            ) : null}
            {distanceText(loc.distance, useMiles, t as never)}
          </CustomText>
        </View>
        <Image source={ARROW} style={styles.arrow} />
      </Pressable>
      {hideFavouriteAction ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('locator.detail.button_favorite')}
          aria-pressed={Boolean(isFavorite)}
          aria-disabled={Boolean(disableFavouriteAction)}
          disabled={disableFavouriteAction}
          onPress={() => onFavouriteButtonPress?.(item)}
          hitSlop={8}
          style={[styles.favourite, disableFavouriteAction ? { opacity: 0.5 } : null]}
          testID={`locator.place.favourite.${isFavorite ? 'on' : 'off'}`}
        >
          <Image source={isFavorite ? FAVOURITE_ON : FAVOURITE_OFF} style={styles.favouriteImage} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The star covers 8 to 38 from the card's right edge (8 + 30). The text ends at 38 as well, from
 * the 10 of padding in `open` plus the 28 in `body`, so the two do not overlap; changing one of
 * these numbers means checking the others. The arrow, at 12 to 28, lies within the same strip.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors('white'),
    borderRadius: 15,
    marginHorizontal: 20,
    marginTop: 10,
    minHeight: 110,
    elevation: 10,
    boxShadow: '0px 4px 14px rgba(27, 27, 75, 0.12)',
  },
  open: { flex: 1, flexDirection: 'row', alignSelf: 'stretch', padding: 10 },
  typePanel: { width: 96, borderRadius: 20, backgroundColor: colors('lighterGrey'), alignItems: 'center', justifyContent: 'center' },
  typeImage: { width: 48, height: 48 },
  body: { flex: 1, paddingLeft: 12, paddingRight: 28, gap: 4, justifyContent: 'center' },
  title: { paddingRight: 8 },
  arrow: { position: 'absolute', right: 12, bottom: 12, width: 16, height: 16 },
  favourite: { position: 'absolute', right: 8, top: 8 },
  favouriteImage: { width: 30, height: 30 },
});
