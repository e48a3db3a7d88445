/*
 * Greets the new member after the automatic log-in and completes the log-in when the button is
 * pressed. The member is not in the store yet: getWelcomeMember holds it, while the benefits come
 * from the sign-up draft. Pressing the button saves the member to the store, clears the held copy
 * and opens the dashboard, in that order. Without a held member the page renders nothing and sends
 * the person to the log-in.
 */
import { usePreventRemove, useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/buttons';
import { ScreenLayout, StatusBarBackground } from '../../../components/layout';
import { CustomText, Title } from '../../../components/text';
import { colors } from '../../../components/theme';
import { trackScreenView } from '../../../core/analytics';
import { accountActions, accountSelectors } from '../../../core/store/account';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { AppParamList } from '../../../navigation/types';
import { BenefitsGrid } from '../../loyalty';
import { createBottomArea } from '../bottomArea';
import { clearWelcomeMember, getWelcomeMember } from './autoLogin';

const Bottom = createBottomArea<{ onEnjoy: () => void }>(function EnjoyBottom({ onEnjoy }) {
  const { t } = useTranslation();
  return <Button variant="primary" text={t('common.enjoy')} onPress={onEnjoy} testID="enjoy.button" />;
});

/** The welcome page after the sign-up: the new member's hearts and welcome benefits, then the dashboard. */
export default function Enjoy() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute();
  const draft = useAppSelector(accountSelectors.getRegistering);
  // Read on each render from outside React and the store, so a change to the held member does not
  // by itself re-render this page.
  const member = getWelcomeMember();
  const benefits = Array.isArray(draft.benefits) ? draft.benefits : [];

  // With a member waiting, going back is held, as leaving would abandon a log-in that has not been
  // stored. Without one the hold is off.
  usePreventRemove(Boolean(member), () => undefined);

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  // A reload forgets the member the automatic log-in brought (nothing was stored): the log-in takes over.
  useEffect(() => {
    if (!member) navigation.navigate('Login');
  }, [member, navigation]);

  const onEnjoy = useCallback(() => {
    if (!member) return;
    // Storing the member with the new token makes the root rebuild the navigator in the member's area.
    dispatch(accountActions.loggedInSave(member));
    // Comes after the save, which works with the member captured by this callback. From here on a
    // new render of this page would find no member and take the log-in path.
    clearWelcomeMember();
    navigation.navigate('DashboardHome', { unlogged: false });
  }, [dispatch, member, navigation]);

  const bottom = useMemo(() => ({ onEnjoy }), [onEnjoy]);
  // Has to stay below the hooks, which React needs in the same order on each render; the effect
  // above still runs and does the redirect.
  if (!member) return null;
  // An absent or empty first name shows as "noname", and points that are not a number show as 0,
  // so a string "120" would also read as 0.
  const firstName = typeof member.firstName === 'string' && member.firstName ? member.firstName : 'noname';
  const points = typeof member.points === 'number' ? member.points : 0;

  // The red panel is at least 500 high with no benefit or one, and 400 with two or more. The
  // grid's negative top margin pulls it 80 up over the panel's lower edge.
  return (
    <View style={{ flex: 1 }} testID="screen.enjoy">
      <StatusBarBackground />
      <Bottom.Provider value={bottom}>
        <ScreenLayout backgroundColor="white" full BottomArea={Bottom.BottomArea}>
          <View
            style={{
              backgroundColor: colors('red'),
              borderBottomLeftRadius: 50,
              borderBottomRightRadius: 50,
              minHeight: benefits.length > 1 ? 400 : 500,
              alignItems: 'center',
            }}
            testID="enjoy.panel"
          >
            <View style={{ height: 400, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 }}>
              <CustomText color="white" fontSize={24} fontWeight={300}>
                {t('common.welcome')}
              </CustomText>
              <Title title={firstName} fontSize={42} lineHeight="52px" textAlign="center" role="heading" aria-level={1} testID="enjoy.name" />
              <CustomText color="white" fontSize={18} lineHeight="30px" fontWeight={700} textAlign="center" testID="enjoy.hearts">
                {t('onboarding.enjoy.bold', { count: points })}
              </CustomText>
              <CustomText color="white" fontSize={14} textAlign="center">
                {t('onboarding.enjoy.subtitle')}
              </CustomText>
            </View>
          </View>
          <View style={{ marginTop: -80, paddingHorizontal: 10, marginBottom: 120 }}>
            <BenefitsGrid benefits={benefits} disabled testID="enjoy.benefits" />
          </View>
        </ScreenLayout>
      </Bottom.Provider>
    </View>
  );
}
