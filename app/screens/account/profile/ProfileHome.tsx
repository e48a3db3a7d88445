/*
 * Lays out the member's hub from the signed-in record and the country list, both read from the
 * store. The menus are built as arrays of rows and handed to two panels, whose presses navigate by
 * route name. The other actions start work done elsewhere: the card toggles a flag in the store,
 * the privacy link goes to the platform, and the log-out mounts `SessionRefresher`. The menus are
 * rebuilt at each render, while the privacy link and the log-out flag are kept in local state.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TextLink } from '../../../components/buttons';
import { CardPanel, type MenuRow } from '../../../components/cards';
import { ScreenLayout } from '../../../components/layout';
import { CustomText } from '../../../components/text';
import { colors } from '../../../components/theme';
import { SessionRefresher } from '../../../core/SessionRefresher';
import { accountSelectors, type UserRecord } from '../../../core/store/account';
import { getCountries } from '../../../core/store/countries';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { toggleLoyaltyCard } from '../../../core/store/modals';
import { openLink } from '../../../platform/links';
import { EarnHeartsBanner } from '../../loyalty';
import { LoyaltyCard } from './LoyaltyCard';
import {
  EditMenuIcon,
  FaqMenuIcon,
  HistoryMenuIcon,
  HowItWorksMenuIcon,
  NotificationMenuIcon,
} from './pictures';
import { ProfileAvatar } from './ProfileAvatar';
import { levelTitleOf, privacyLinkOf } from './profileRules';

/** The member's hub: greeting and level, the avatar, the card, the menus, the privacy page and the log-out. */
export default function ProfileHome() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The cast checks nothing: a record may hold little more than an id and a token. The name is
  // therefore tested before use, and a missing level ends as an empty text.
  const account = useAppSelector(accountSelectors.getLoggedIn) as UserRecord;
  const countries = useAppSelector(getCountries);
  // Worked out once, as the screen opens: a country list that arrives later does not change it.
  const [privacyLink] = useState(() => privacyLinkOf(countries));
  // Set to true and not set back here. A second press stores the same value, so the refresher
  // already mounted stays the only one and the member is signed out once.
  const [loggingOut, setLoggingOut] = useState(false);

  // Anything but a string becomes an empty name, so the greeting still has a value to put in.
  const firstName = typeof account.firstName === 'string' ? account.firstName : '';
  // The order is visible outside: the tests find the rows by index, so
  // `profileHome.menu.account.row.1` has to stay the one that leads to `Edit`.
  const accountMenu: MenuRow[] = [
    { icon: <NotificationMenuIcon />, label: t('profile.home.menus.account.notification'), onPress: () => navigation.navigate('Notification') },
    { icon: <EditMenuIcon />, label: t('profile.home.menus.account.profileData'), onPress: () => navigation.navigate('Edit') },
    { icon: <HistoryMenuIcon />, label: t('profile.home.menus.account.pointsHistory'), onPress: () => navigation.navigate('PointsHistory') },
  ];
  // Indexed on its own from 0, apart from the account menu: `Walkthrough` is row 0 and `FAQ` row 1
  // of the support panel.
  const supportMenu: MenuRow[] = [
    {
      icon: <HowItWorksMenuIcon />,
      label: t('profile.home.menus.support.howItWorks'),
      // The params are part of what the tests expect of this row; the other rows navigate by name
      // alone.
      onPress: () => navigation.navigate('Walkthrough', { pageType: 'profile' }),
    },
    { icon: <FaqMenuIcon />, label: t('profile.home.menus.support.FAQ'), onPress: () => navigation.navigate('FAQ') },
  ];

  // The plus needs `marvoZento` to be exactly true, so a 1 or the text 'true' shows none. The band
  // comes before the block that is pulled over it, since later siblings are drawn on top. The
  // refresher stands outside the layout and is mounted only once the log-out is pressed.
  return (
    <View style={styles.fill} testID="screen.profileHome">
      <StatusBar barStyle="dark-content" />
      <ScreenLayout backgroundColor="white" rearBackgroundColor="white">
        <View style={styles.head}>
          <View style={styles.greeting}>
            <CustomText fontSize={28} lineHeight={32} fontWeight={900} color="grey" role="heading" aria-level={1} testID="profileHome.greeting">
              {t('profile.home.hi', { name: firstName })}
            </CustomText>
            <CustomText fontSize={14} lineHeight={22} color="grey" mt={20}>
              {t('profile.home.youAre')}
            </CustomText>
            <View style={styles.levelRow}>
              <CustomText fontSize={26} lineHeight={30} fontWeight={900} color="grey" testID="profileHome.level">
                {levelTitleOf(account.cluster)}
              </CustomText>
              {account.marvoZento === true ? (
                <CustomText fontSize={22} fontWeight={900} color="red" testID="profileHome.plus">
                  +
                </CustomText>
              ) : null}
            </View>
          </View>
          <View style={styles.avatarColumn}>
            <ProfileAvatar account={account} />
          </View>
        </View>

        <View style={styles.band} />
        <View style={styles.overBand}>
          <EarnHeartsBanner navigation={navigation as never} />
          <View style={styles.cardBox}>
            <LoyaltyCard account={account} onPress={() => dispatch(toggleLoyaltyCard())} testID="profileHome.card" />
          </View>
        </View>

        <CardPanel type="menu" menuTitle={t('profile.home.menus.account.title')} data={accountMenu} testID="profileHome.menu.account" />
        <CardPanel type="menu" menuTitle={t('profile.home.menus.support.title')} data={supportMenu} testID="profileHome.menu.support" />

        <View style={styles.links}>
          <TextLink
            text={t('common.privacy')}
            fontWeight={700}
            lineHeight={20}
            alignSelf="flex-start"
            mt={60}
            onPress={() => {
              // With no link, as when the country was not in the list at opening, the press does
              // nothing. `void` marks that the result of opening is not waited for.
              if (privacyLink) void openLink(privacyLink);
            }}
            testID="profileHome.privacy"
          />
          <TextLink
            text={t('profile.home.logOut')}
            fontWeight={700}
            lineHeight={20}
            alignSelf="flex-start"
            mt={15}
            onPress={() => setLoggingOut(true)}
            testID="profileHome.logOut"
          />
        </View>
      </ScreenLayout>
      {loggingOut ? <SessionRefresher navigation={navigation} expired={false} /> : null}
    </View>
  );
}

/**
 * The head shares its width 7 to 3, so the greeting gets 70% and the avatar 30%. The band's
 * negative side margins carry it 20 past its container on both sides. Its height and the margin of
 * `overBand` are tied: 230 of the 270 climb the band and 40 go above it, so a band of 250 would
 * need -290 to keep the same overlap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  greeting: { flex: 7 },
  avatarColumn: { flex: 3, alignItems: 'flex-end' },
  levelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  band: { marginTop: 80, height: 230, marginHorizontal: -20, backgroundColor: colors('mediumGrey') },
  // Pulled up over the band: its first two items lie on it, starting 40 above its top.
  overBand: { marginTop: -270 },
  cardBox: { marginTop: 20, height: 205 },
  links: { paddingBottom: 40 },
});
