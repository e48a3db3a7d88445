/*
 * Supplies what the profile editing screens have in common: the request that saves a change, the
 * page with its Confirm button, and the navigation hook. A screen calls `useProfileRequest`,
 * passes the resulting `loading` and `error` to `EditFrame` along with its own `ready` and
 * `onConfirm`, and puts its form inside as children. The frame forwards those values to the footer
 * through a provider, because the layout takes the bottom area as a component and not as an
 * element with props.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/buttons';
import { ScreenLayout } from '../../../components/layout';
import { CustomText } from '../../../components/text';
import { trackScreenView } from '../../../core/analytics';
import type { RequestKey } from '../../../core/endpoints';
import { memberRequest } from '../../../core/memberRequest';
import { fetchResult, RESPONSE_CODES, type ResponseEnvelope } from '../../../core/request';
import { accountSelectors } from '../../../core/store/account';
import { isFetchLoading } from '../../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { TextKey } from '../../../i18n/keys.generated';
import { useScreenOptions } from '../../../navigation/headerOptions';
import { createBottomArea } from '../bottomArea';

interface FooterValues {
  ready: boolean;
  loading: boolean;
  /**
   * Null hides the error line; a text is shown as it is, so it must be translated already.
   */
  error: string | null;
  onConfirm: () => void;
  testID: string;
}

/**
 * Created once at module level, so the component keeps its identity and is not remounted when a
 * screen renders again. `ready` alone governs `disabled`; a running request is shown through
 * `isLoading`.
 */
const Footer = createBottomArea<FooterValues>(function EditFooter({ ready, loading, error, onConfirm, testID }) {
  const { t } = useTranslation();
  return (
    <View>
      <Button variant="primary" text={t('common.confirm')} disabled={!ready} isLoading={loading} onPress={onConfirm} testID={`${testID}.confirm`} />
      {error ? (
        <CustomText color="red" fontWeight={700} fontSize={11} fontStyle="italic" textAlign="center" mt="8px" role="alert" testID={`${testID}.error`}>
          {error}
        </CustomText>
      ) : null}
    </View>
  );
});

/**
 * Sends one profile change for the member and tells the screen how it went: true on an OK reply, false for
 * a refusal or a failed request, after which the screen shows `forms.editUserError` until it closes.
 */
export function useProfileRequest(key: RequestKey) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(accountSelectors.getToken) ?? '';
  const id = useAppSelector(accountSelectors.getUserID) ?? '';
  const { t } = useTranslation();
  const [error, setError] = useState<string | null>(null);
  // Read from the store under the request's key, not kept in local state like `error`.
  const loading = useAppSelector(isFetchLoading(key));

  // Resolves to the reply envelope itself, or to undefined when the change did not go through, so
  // callers can test the result and then read the member from it.
  const send = useCallback(
    async (body: Record<string, unknown>): Promise<ResponseEnvelope | undefined> => {
      const result = await dispatch(fetchResult<ResponseEnvelope>(key, { request: memberRequest(token, { body }), params: { uid: id } }));
      // Both tests are needed: `ok` covers the request, while the service can still refuse the
      // change in a reply that arrived, with another `responseCode`.
      if (result.ok && result.reply?.responseCode === RESPONSE_CODES.OK) return result.reply;
      setError(t('forms.editUserError'));
      return undefined;
    },
    [dispatch, key, token, id, t],
  );
  return { send, error, loading };
}

export interface EditFrameProps {
  title: TextKey;
  ready: boolean;
  loading: boolean;
  error: string | null;
  onConfirm: () => void;
  testID: string;
  children: ReactNode;
}

/** The frame of the three editing screens: the form on a white page, Confirm and the error under it. */
export function EditFrame({ title, ready, loading, error, onConfirm, testID, children }: EditFrameProps) {
  const { t } = useTranslation();
  const route = useRoute();
  // `title` is a translation key, not a finished text; it is translated here so that the header
  // follows a change of language.
  useScreenOptions(useMemo(() => ({ title: t(title) }), [t, title]));
  // The view is reported under the route's name, which lets one frame serve several screens
  // without being told which it is in.
  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);
  // Consumers of a context render again whenever the value's identity changes, so the object is
  // rebuilt only when one of its fields does.
  const footer = useMemo<FooterValues>(() => ({ ready, loading, error, onConfirm, testID }), [ready, loading, error, onConfirm, testID]);
  return (
    <View style={styles.fill} testID={`screen.${testID}`}>
      <Footer.Provider value={footer}>
        <ScreenLayout backgroundColor="white" withHeaderAnimation BottomArea={Footer.BottomArea}>
          {children}
        </ScreenLayout>
      </Footer.Provider>
    </View>
  );
}

/**
 * Typed with `ParamListBase`, which accepts any route name: the compiler will not catch a misspelt
 * one in `navigate`.
 */
export const useEditNavigation = () => useNavigation<NavigationProp<ParamListBase>>();

const styles = StyleSheet.create({ fill: { flex: 1 } });
