/*
 * Turns a benefit's coupon codes into an array of page elements for the coupon sheet.
 * `CouponSteps` keeps the active codes and wraps each in a `CouponPage`, which draws a store
 * block, an online block or both from the flags in the shared input. `CouponSteps` is called as a
 * plain function and uses no hooks; its result has the shape `StepsSwiper` takes as `data`. The
 * texts come from the shared `i18n` instance.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Button } from '../../../../components/buttons';
import { StoreLocatorCard } from '../../../../components/cards';
import { CustomText } from '../../../../components/text';
import { i18n } from '../../../../core/i18n';
import { openLink } from '../../../../platform/links';
import type { CouponCode } from '../../types';
import { Barcode } from './Barcode';
import { ShadowView } from './ShadowViewIndex';

export interface CouponStepsInput {
  idRewardRule?: unknown;
  /** The web shop's link base, to which a code is appended. */
  cta?: string;
  /**
   * The union with `unknown` collapses to `unknown`, so the compiler promises nothing here and
   * `CouponSteps` checks the value at run time.
   */
  couponCode?: readonly CouponCode[] | unknown;
  /** The caller's usable codes; the pages are built from `couponCode` itself. */
  stepsDataRBS?: readonly CouponCode[];
  /**
   * Independent of `flOnline`: with both set the store block stands above the online one, with
   * neither the page has no content.
   */
  flOffline?: boolean;
  flOnline?: boolean;
  isOpenRBS?: boolean;
  onPressFindStore?: () => void;
}

/** The address that opens the web shop with a code: the benefit's link base and the code, encoded. */
export function shopLinkOf(cta: unknown, code: unknown): string | undefined {
  // Without a usable base or code there is no link, and the page then leaves out its apply button.
  if (typeof cta !== 'string' || cta.trim() === '' || typeof code !== 'string' || code === '') return undefined;
  // Encoding keeps the code in one piece inside the address: `A B/1` is appended as `A%20B%2F1`.
  // Only the base is trimmed; the code goes in as it is.
  return `${cta.trim()}${encodeURIComponent(code)}`;
}

async function openShop(link: string) {
  const result = await openLink(link);
  // A link that did not open is told by the result's `opened` flag, and the member gets a toast.
  if (!result.opened) Toast.show({ type: 'error', position: 'top', text1: i18n.t('benefit.errors.link') });
}

function CouponPage({ code, index, input }: { code: CouponCode; index: number; input: CouponStepsInput }) {
  const t = i18n.t.bind(i18n);
  // A code that is not a string becomes empty, which rules out both the barcode and the shop link
  // below.
  const value = typeof code.code === 'string' ? code.code : '';
  const link = shopLinkOf(input.cta, value);
  const id = `coupon.page.${index}`;
  // `linkBarcode` only decides whether a barcode is wanted; the bars are drawn from the code
  // itself. When the store block already shows the code under its bars, the online block does not
  // print it a second time.
  const hasBarcode = typeof code.linkBarcode === 'string' && code.linkBarcode !== '' && value !== '';
  return (
    <View style={[styles.page, input.isOpenRBS ? styles.pageOpen : null]} testID={id}>
      {input.flOffline ? (
        <View testID={`${id}.store`}>
          <CustomText color="grey" lineHeight="20px">
            {t('benefit.detail.marvoStoreRBSText')}
          </CustomText>
          <StoreLocatorCard onPress={input.onPressFindStore} mt="20px" pb={12} />
          {hasBarcode ? (
            <View style={styles.barcodeSpace}>
              <ShadowView style={styles.barcodeCard} testID={`${id}.barcode`}>
                <Barcode code={value} height={54} testID={`${id}.barcode.bars`} accessibilityLabel={`${t('common.textBarcode')} ${value}`} />
                <CustomText color="grey" fontSize={13} letterSpacing={2} textAlign="center" mt="6px" selectable testID={`${id}.barcode.code`}>
                  {value}
                </CustomText>
              </ShadowView>
            </View>
          ) : null}
        </View>
      ) : null}
      {input.flOnline ? (
        <View style={input.flOffline ? styles.onlineBelow : null} testID={`${id}.online`}>
          <CustomText color="grey" lineHeight="20px">
            {t('benefit.detail.useCodeRBSText')}
          </CustomText>
          {input.flOffline && hasBarcode ? null : (
            <CustomText color="grey" fontWeight="bold" fontSize={16} letterSpacing={1} textAlign="center" mt="10px" selectable testID={`${id}.code`}>
              {value}
            </CustomText>
          )}
          {link ? (
            <View style={styles.apply}>
              <Button variant="primary" text={t('benefit.detail.buttonUse')} onPress={() => void openShop(link)} testID={`${id}.apply`} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The coupon sheet's pages: one for each active code, in the benefit's order. */
export function CouponSteps(input: CouponStepsInput): ReactElement[] {
  const list: unknown = input.couponCode;
  // Null and primitive entries go first, because reading `statusCode` from null would throw.
  // Anything but an array gives no pages.
  const codes = Array.isArray(list) ? list.filter((code): code is CouponCode => typeof code === 'object' && code !== null) : [];
  // Filtering comes before numbering, so a used code followed by two active ones gives pages 0 and
  // 1. The index in the key keeps two equal codes apart.
  return codes
    .filter((code) => code.statusCode === 'ACTIVE')
    .map((code, index) => <CouponPage key={`${String(code.code)}_${index}`} code={code} index={index} input={input} />);
}

/**
 * `pageOpen` is applied after `page`, so an open sheet keeps the padding of 20 except at the top.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  pageOpen: { paddingTop: 0 },
  barcodeSpace: { paddingBottom: 10 },
  barcodeCard: {
    height: 130,
    padding: 25,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    justifyContent: 'center',
  },
  onlineBelow: { marginTop: 10 },
  apply: { marginTop: 16 },
});
