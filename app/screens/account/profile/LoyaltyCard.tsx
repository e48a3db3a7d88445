/*
 * Draws the loyalty card from the member's record: a face with art, level and holder and, at full
 * size, a strip below it with the barcode. The strip follows the picture's load events, showing a
 * spinner while it loads and the card code if it fails or has no address. Load state lives in the
 * strip, so the small card, which has none, never requests the picture.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CustomText } from '../../../components/text';
import { colors } from '../../../components/theme';
import type { UserRecord } from '../../../core/store/account';
import { CardArtPicture, CardLogo } from './pictures';
import { barcodeAddressOf, cardArtOf } from './profileRules';

export interface LoadingOverlayProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last to the content, so it can override the opacity set while loading.
   */
  contentStyle?: StyleProp<ViewStyle>;
  loading?: boolean;
  children?: ReactNode;
  /**
   * The spinner's own id is built from this one by adding '.spinner'.
   */
  testID?: string;
}

/** Dims what it wraps and puts a spinner over it while `loading`. */
export function LoadingOverlay({ style, contentStyle, loading = false, children, testID = 'loading-overlay' }: LoadingOverlayProps) {
  const { t } = useTranslation();
  // The children stay mounted while dimmed. Taking them out would remove the very picture whose
  // load event has to end the loading.
  return (
    <View style={style} testID={testID}>
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.spinnerLayer]} testID={`${testID}.spinner`}>
          <ActivityIndicator size={100} color={colors('red')} aria-label={t('common.loading')} />
        </View>
      ) : null}
      <View style={[styles.content, { opacity: loading ? 0.3 : 1 }, contentStyle]}>{children}</View>
    </View>
  );
}

export interface LoyaltyCardProps {
  /**
   * Partial, so any field may be missing; the texts then come out empty instead of as "undefined".
   */
  account: Partial<UserRecord>;
  /**
   * Without a handler the card is not pressable and has no button role, as if it were disabled.
   */
  onPress?: () => void;
  disabled?: boolean;
  fullSize?: boolean;
  testID?: string;
}

const SHADOW = '0px 4px 6px rgba(27, 27, 75, 0.35)';

/**
 * Keeps null and undefined off the card as empty text, and turns other values into text: a numeric
 * code 8100001000000 is shown as those digits.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The strip of the full card: the barcode picture while it can be had, else the card code to read out. */
function BarcodeStrip({ link, cardCode, testID }: { link: unknown; cardCode: unknown; testID: string }) {
  const { t } = useTranslation();
  // Worked out again only when the link changes, so a new render does not restart the picture's load.
  const address = useMemo(() => barcodeAddressOf(link), [link]);
  // Starts as not loading, because the spinner waits for the picture's onLoadStart. An error takes
  // the picture off the screen, so no later event of its own can clear the error, and the card
  // code stays.
  const [load, setLoad] = useState({ loading: false, error: false });

  return (
    <View style={styles.strip} testID={`${testID}.strip`}>
      {address && !load.error ? (
        <LoadingOverlay loading={load.loading} style={styles.barcodeBox} testID={`${testID}.barcode.overlay`}>
          <Image
            source={{ uri: address }}
            style={styles.barcode}
            resizeMode="contain"
            alt={t('common.textBarcode')}
            aria-label={`${t('common.textBarcode')} ${text(cardCode)}`}
            onLoadStart={() => setLoad({ loading: true, error: false })}
            onLoad={() => setLoad((current) => ({ ...current, loading: false }))}
            onError={() => setLoad({ loading: false, error: true })}
            testID={`${testID}.barcode`}
          />
        </LoadingOverlay>
      ) : (
        <View style={styles.codeColumn} testID={`${testID}.code`}>
          <CustomText color="midGrey" fontWeight={700} fontSize={16} numberOfLines={2} textAlign="center">
            {t('common.textBarcode')}
          </CustomText>
          <CustomText color="midGrey" fontWeight={900} fontSize={18} textAlign="center" testID={`${testID}.cardCode`}>
            {text(cardCode)}
          </CustomText>
        </View>
      )}
    </View>
  );
}

/** The member's loyalty card in the art of the level: small on the profile, full size with the barcode. */
export function LoyaltyCard({ account, onPress, disabled = false, fullSize = false, testID = 'loyaltyCard' }: LoyaltyCardProps) {
  // A level without art gives a falsy value; the face then keeps its dark grey background, and the
  // white texts stay readable.
  const art = cardArtOf(account.cluster);
  const cluster = text(account.cluster).toUpperCase();
  // trim removes the space left by a missing name: 'Giulia' without a surname becomes 'GIULIA',
  // and no names at all give an empty text.
  const holder = `${text(account.firstName)} ${text(account.surname)}`.trim().toUpperCase();
  // Only the boolean true adds the plus. 'master' with it becomes 'MASTER+', while a text such as
  // 'true' adds nothing.
  const level = `${cluster}${account.marvoZento === true ? '+' : ''}`;
  const align = fullSize ? 'center' : 'flex-start';

  // The art comes before the texts and fills the face absolutely, so the texts are drawn over it
  // and their layout does not depend on it.
  const face = (
    <View style={[styles.face, fullSize ? styles.faceFull : null]} testID={`${testID}.face`}>
      {art ? (
        <View style={[StyleSheet.absoluteFill, fullSize ? styles.artFull : styles.artSmall]} testID={`${testID}.art.${art}`}>
          <CardArtPicture art={art} />
        </View>
      ) : null}
      <View style={[styles.column, fullSize ? styles.columnFull : null]}>
        <View style={{ alignItems: align }}>
          <CardLogo />
          <CustomText
            mt={11}
            color="white"
            fontWeight={700}
            fontSize={18}
            letterSpacing={-0.26}
            textAlign={fullSize ? 'center' : undefined}
            testID={`${testID}.level`}
          >
            {level}
          </CustomText>
        </View>
        <CustomText color="white" fontSize={14} letterSpacing={-0.2} textAlign={fullSize ? 'center' : undefined} testID={`${testID}.holder`}>
          {holder}
        </CustomText>
      </View>
    </View>
  );

  // The button role goes away together with the press, so screen readers do not announce a button
  // that does nothing.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || !onPress}
      role={onPress && !disabled ? 'button' : undefined}
      style={[styles.card, fullSize ? styles.cardFull : null, { boxShadow: SHADOW }]}
      testID={testID}
    >
      {face}
      {fullSize ? <BarcodeStrip link={account.linkBarcodeCard} cardCode={account.cardCode} testID={testID} /> : null}
    </Pressable>
  );
}

/**
 * Some of these values depend on each other. The strip is 130 high with 13 of padding above and
 * below, which leaves 104 for the barcode's 100. Its side padding takes 110, so a strip 320 wide
 * leaves 210, and maxWidth shrinks the 220 box to fit. The spinner is rendered before the content,
 * so its higher zIndex, 11 against 10, is what keeps it on top. The art's corners repeat those of
 * the face in each size.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
    elevation: 8,
  },
  cardFull: {
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors('white'),
    width: '100%',
  },
  face: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: colors('darkGrey') },
  faceFull: { minHeight: 150, borderTopLeftRadius: 15, borderTopRightRadius: 15, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  artSmall: { borderRadius: 20, overflow: 'hidden' },
  artFull: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  column: {
    flex: 1,
    justifyContent: 'space-between',
    paddingLeft: 17,
    paddingRight: 17,
    paddingTop: 16,
    paddingBottom: 19,
  },
  columnFull: { paddingTop: 27, alignItems: 'center' },
  strip: {
    height: 130,
    width: '100%',
    backgroundColor: colors('white'),
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 13,
    paddingHorizontal: 55,
  },
  barcodeBox: { width: 220, maxWidth: '100%', height: 100 },
  barcode: { width: '100%', height: 100 },
  codeColumn: { alignItems: 'center', justifyContent: 'center' },
  spinnerLayer: { zIndex: 11, alignItems: 'center', justifyContent: 'center' },
  content: { zIndex: 10, flex: 1 },
});
