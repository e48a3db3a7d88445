/*
 * Greets a returning customer by first name and sends them on to the next sign-up step. The name
 * and the kind of earlier customer both come from the account store: the kind picks which set of
 * texts is shown, and its mere presence becomes the flag passed to Register2. The continue button
 * sits in a bottom area outside the scrolled content, so its handler reaches it through the Bottom
 * provider rather than as a prop.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/buttons';
import { AvatarRingIcon } from '../../../components/icons';
import { ScreenLayout } from '../../../components/layout';
import { CustomText, Title } from '../../../components/text';
import { trackScreenView } from '../../../core/analytics';
import { accountSelectors } from '../../../core/store/account';
import { useAppSelector } from '../../../core/store/hooks';
import type { AppParamList } from '../../../navigation/types';
import { createBottomArea } from '../bottomArea';

/**
 * Created once at module level: building it inside the screen would give React a new component
 * type on every render and remount the button.
 */
const Bottom = createBottomArea<{ onContinue: () => void }>(function AlreadyRegisteredBottom({ onContinue }) {
  const { t } = useTranslation();
  return <Button variant="secondary" text={t('common.continue')} onPress={onContinue} testID="alreadyRegistered.continue.button" />;
});

/** Greets a customer of the earlier programme whom the log-in recognised, and leads to the second sign-up step. */
export default function AlreadyRegistered() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute();
  // Only a non-empty string first name is greeted; anything else in the draft shows the literal
  // "noname".
  const draft = useAppSelector(accountSelectors.getRegistering);
  const oldUser = useAppSelector(accountSelectors.getOldUser);
  // The texts are named after the kind of earlier customer; a member without a kind reads as "old".
  const kind = oldUser === 'marvoZento' ? 'marvoZento' : 'old';

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  // Register2 gets a plain yes or no, not the kind: "marvoZento" becomes true, an absent value
  // false. The memo keeps the provider's value the same object until navigation or oldUser
  // changes.
  const bottom = useMemo(() => ({ onContinue: () => navigation.navigate('Register2', { oldUser: Boolean(oldUser) }) }), [navigation, oldUser]);

  return (
    <View style={{ flex: 1 }} testID="screen.alreadyRegistered">
      <Bottom.Provider value={bottom}>
        <ScreenLayout backgroundColor="red" bottomAreaTransparent contentContainerStyle={{ flexGrow: 1 }} BottomArea={Bottom.BottomArea}>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 }}>
            <AvatarRingIcon color="#FFFFFF" width={64} height={64} />
            <CustomText color="white" fontSize={24} mt={16}>
              {t('common.greetings')}
            </CustomText>
            <Title title={typeof draft.firstName === 'string' && draft.firstName ? draft.firstName : 'noname'} fontSize={42} lineHeight="52px" textAlign="center" testID="alreadyRegistered.name" />
            <CustomText color="white" fontSize={18} lineHeight="30px" fontWeight={700} textAlign="center" mt={20} testID="alreadyRegistered.title">
              {t(`onboarding.alreadyRegistered.${kind}.title`)}
            </CustomText>
            <CustomText color="white" textAlign="center" mt="8px" testID="alreadyRegistered.subtitle">
              {t(`onboarding.alreadyRegistered.${kind}.subtitle`)}
            </CustomText>
          </View>
        </ScreenLayout>
      </Bottom.Provider>
    </View>
  );
}
