/*
 * Builds two card panels, personal and account, from the member held in the store and hands each
 * its rows and buttons as plain data. Nothing is edited or requested here: the buttons navigate to
 * the editing screens, and since the member is read through a store selector, a change saved there
 * shows up in these rows without a reload. Values missing from the record are turned into an empty
 * text, a dash or a missing `hasData` before they reach the panels.
 */
import { useEffect, useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CardPanel, type DetailsData } from '../../../components/cards';
import { ScreenLayout } from '../../../components/layout';
import { trackScreenView } from '../../../core/analytics';
import { formatLocalized } from '../../../core/dates';
import { getCountryData } from '../../../core/helpers';
import { accountSelectors, type UserRecord } from '../../../core/store/account';
import { getCountries } from '../../../core/store/countries';
import { useAppSelector } from '../../../core/store/hooks';
import { useScreenOptions } from '../../../navigation/headerOptions';
import { useEditNavigation } from './EditFrame';
import { addressTextOf, PASSWORD_BULLETS } from './profileRules';

/**
 * Makes a row's text from a field of unknown kind: null and undefined give an empty text, while a
 * number such as 39 gives "39" and 0 gives "0", because only null and undefined count as missing.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The member's data, read-only, with the ways to change the phone number, the address and the password. */
export default function Edit() {
  const { t } = useTranslation();
  const navigation = useEditNavigation();
  const user = useAppSelector(accountSelectors.getLoggedIn) as Partial<UserRecord>;
  const countries = useAppSelector(getCountries);

  // The options object keeps its identity between renders and is rebuilt only when `t` changes.
  useScreenOptions(useMemo(() => ({ title: t('profile.edit.header') }), [t]));
  useEffect(() => {
    // The empty dependency list reports one view per mount, not one per render; `void` marks the
    // returned value as deliberately not awaited.
    void trackScreenView('EditProfile');
  }, []);

  // Stays undefined both when the member has no country and when the lookup finds none; the
  // country row then shows "-".
  const country = user.country ? getCountryData(countries, textOf(user.country))?.country : undefined;
  const birthday = formatLocalized(user.birthDate, t('common.dateFormat_birth'));
  const phone = textOf(user.telephoneNumber);
  const address = addressTextOf(user);

  // An empty phone or address text is falsy, so `hasData` becomes null for it; otherwise it
  // carries the title, the current value and the label of the edit button.
  const personal: DetailsData = {
    label: t('profile.edit.details.personal'),
    options: [
      { detailTitle: t('profile.edit.details.name'), detailData: textOf(user.firstName) },
      { detailTitle: t('profile.edit.details.surname'), detailData: textOf(user.surname) },
      { detailTitle: t('profile.edit.details.country'), detailData: country ? String(country) : '-' },
      { detailTitle: t('profile.edit.details.birthday'), detailData: birthday || '-' },
    ],
    buttons: [
      {
        label: t('profile.edit.details.buttons.editPhoneNumber'),
        onPress: () => navigation.navigate('EditPhoneNumber'),
        hasData: phone ? { detailTitle: t('profile.edit.details.phoneNumber'), detailData: phone, btnLabel: t('profile.edit.button') } : null,
      },
      {
        label: t('profile.edit.details.buttons.editAddress'),
        onPress: () => navigation.navigate('EditAddress'),
        hasData: address ? { detailTitle: t('profile.edit.details.address'), detailData: address, btnLabel: t('profile.edit.button') } : null,
      },
    ],
  };
  // The password row shows a constant, so its length says nothing about the real password, which
  // is not read here.
  const account: DetailsData = {
    label: t('profile.edit.details.account'),
    options: [
      { detailTitle: t('profile.edit.details.email'), detailData: textOf(user.email), width: '100%' },
      { detailTitle: t('profile.edit.details.password'), detailData: PASSWORD_BULLETS },
    ],
    buttons: [{ label: t('profile.edit.details.buttons.editPassword'), onPress: () => navigation.navigate('EditPassword') }],
  };

  return (
    <View style={styles.fill} testID="screen.edit">
      <StatusBar barStyle="light-content" />
      <ScreenLayout backgroundColor="white" withHeaderAnimation>
        <CardPanel type="details" data={personal} startUncollapsed testID="edit.personal" />
        <CardPanel type="details" data={account} startUncollapsed mt={20} mb={30} testID="edit.account" />
      </ScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
