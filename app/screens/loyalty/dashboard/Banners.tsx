/*
 * Draws three dashboard banners and works out the address of the web shop. Each banner is an
 * ActionCard with translated text and a picture; two move within the app through the navigation
 * they are given, and the third leaves it through openLink. The shop address combines member
 * fields from the store with the device's locale and the current language, and is worked out again
 * on each render. Navigation is optional: without it, a press on the invite or wallpaper banner
 * does nothing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { ActionCard } from '../../../components/cards/ActionCard';
import { InlineMarkdown } from '../../../components/markdown/InlineMarkdown';
import { CustomText } from '../../../components/text';
import { currentLanguage } from '../../../core/i18n';
import { device } from '../../../platform/device';
import { openLink } from '../../../platform/links';
import type { CardNavigation } from '../BenefitCard';
import { whiteMarkdown } from '../EarnHeartsBanner';
import { getMemberCountry, getMemberFirstName, getMemberToken } from '../memberSelectors';
import { CloudPicture, MemberGetMemberPicture, ShopPicture, WallpaperPicture } from '../pictures';
import { localeCountryOf, shopHomeLink, shopLocaleOf, shopMemberLink } from './shopLinks';

/** The red banner into invite a friend, with the member's referral code. */
function InviteFriendBannerBase({ navigation, referralCode }: { navigation?: CardNavigation; referralCode?: string }) {
  const { t } = useTranslation();
  // The target screen gets its texts and code through the route params. A missing referral code is
  // sent as an empty string, so inviteCode is a string either way.
  const open = () =>
    navigation?.navigate('InviteAFriend', {
      benefit: {
        inviteCode: referralCode ?? '',
        title: t('benefit.detail.title'),
        dnProd: t('benefit.detail.dnProd'),
        dnProdExt: t('benefit.detail.dnProdExt'),
      },
    });
  return (
    <ActionCard
      testID="invite-friend-banner"
      height={85}
      swap
      onPress={open}
      text={
        <InlineMarkdown lineBreaks style={whiteMarkdown} testID="invite-friend-banner.markdown">
          {t('profile.home.inviteFriend')}
        </InlineMarkdown>
      }
      image={<MemberGetMemberPicture />}
    />
  );
}

export const InviteFriendBanner = memo(InviteFriendBannerBase);

/** The address the shop banner opens: the signed-in shop for a member, the shop's home for a guest. */
export function useShopLink(): string {
  const firstName = useSelector(getMemberFirstName);
  const memberCountry = useSelector(getMemberCountry);
  const token = useSelector(getMemberToken);
  // The first name decides between member and guest here; the token plays no part in the choice
  // and is just handed to the member link.
  const member = firstName !== '';
  // With || an empty country falls back to the device's locale too, which ?? would not do.
  const country = memberCountry || localeCountryOf(device.getLocale());
  const locale = shopLocaleOf(country);
  // currentLanguage() is a plain call and not a subscription, so a new utm reaches the link when
  // the calling component next renders.
  return member ? shopMemberLink(locale, token, currentLanguage().utm) : shopHomeLink(locale);
}

/** The grey banner into the web shop, opened in the phone's browser. */
function ShopBannerBase() {
  const { t } = useTranslation();
  const link = useShopLink();
  return (
    <ActionCard
      testID="shop-banner"
      height={85}
      swap
      backgroundColor="#e1e6e6"
      gotoColor="grey"
      onPress={() => void openLink(link)}
      text={
        <View>
          <CustomText color="grey" fontSize="13px" fontWeight={700} uppercase>
            {t('dashboard.shop.title')}
          </CustomText>
          <CustomText color="grey" fontSize="12px" fontWeight={600}>
            {t('dashboard.shop.description')}
          </CustomText>
        </View>
      }
      image={<ShopPicture width={55} height={55} />}
    />
  );
}

/**
 * The banner takes no props, so memo leaves its own hooks as the reason to render again.
 */
export const ShopBanner = memo(ShopBannerBase);

/** The red banner into the wallpapers. */
function WallpaperBannerBase({ navigation, widthText }: { navigation?: CardNavigation; widthText?: number }) {
  const { t } = useTranslation();
  return (
    <ActionCard
      testID="wallpaper-banner"
      height={75}
      widthText={widthText}
      onPress={() => navigation?.navigate('WallpapersList')}
      text={
        <View style={styles.text}>
          <InlineMarkdown lineBreaks style={whiteMarkdown} testID="wallpaper-banner.markdown">
            {t('wallpaper.wallpaperButton')}
          </InlineMarkdown>
        </View>
      }
      image={
        <View style={styles.image}>
          <View style={styles.cloudTop}>
            <CloudPicture width={50} height={20} />
          </View>
          <View style={styles.phone}>
            <WallpaperPicture width={36} height={48} />
          </View>
        </View>
      }
    />
  );
}

export const WallpaperBanner = memo(WallpaperBannerBase);

/**
 * Both pictures are placed absolutely inside the image box. The phone starts at 18 and is 36 wide,
 * so it covers the 50 wide cloud from 18 to 50 where their heights meet, and lies on top because
 * it is drawn later.
 */
const styles = StyleSheet.create({
  text: { paddingVertical: 15 },
  image: { flex: 1 },
  cloudTop: { position: 'absolute', top: 6, left: 0 },
  phone: { position: 'absolute', bottom: 0, left: 18 },
});
