/*
 * Draws the result page after a completed action, wholly from its route params: a title, and if
 * given a description, a number of hearts, a resend row and the button's text. `text` and
 * `heartsValue` turn each loosely typed param into something to show or undefined, and undefined
 * leaves that part out. The button and the resend row live in the bottom area, fed through a
 * provider. The button tries a registered action, then a link, then the way back; the resend link
 * sends one of two requests and changes its label once that succeeds.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar, View } from 'react-native';
import { Button, TextLink } from '../../components/buttons';
import { ScreenLayout } from '../../components/layout';
import { Loader } from '../../components/loader';
import { Markdown } from '../../components/markdown';
import { CustomText, Title, fontFamilyStyle } from '../../components/text';
import { colors } from '../../components/theme';
import { trackScreenView } from '../../core/analytics';
import { memberRequest } from '../../core/memberRequest';
import { fetcher } from '../../core/request';
import { accountSelectors } from '../../core/store/account';
import { isFetchLoading } from '../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppDispatch } from '../../core/store/types';
import { resolveArea } from '../../navigation/areas';
import type { AppParamList, SuccessParams } from '../../navigation/types';
import { IconBig, IconContainer, NumberBig, Symbol } from './BeansStyled';
import { createBottomArea } from './bottomArea';
import { successOptions } from './screenOptions';
import { SuccessCheckPicture } from './pictures';
import { getSuccessAction } from './successActions';

/**
 * Lets only a non-empty text through: 0, null and '' all become undefined, while a text of spaces
 * is kept.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The hearts to show: a positive number, given as a number or a numeric text; nothing otherwise. */
export function heartsValue(value: unknown): number | undefined {
  // '5' becomes 5 and 'lots' becomes NaN, which the finite test below rejects. A blank text is not
  // converted and fails there for being no number.
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) && parsed > 0 ? parsed : undefined;
}

/**
 * Sends the resend link's request; `onSent` runs once the request layer reports success (the reply is not
 * read). Nothing is sent for an unknown type or without an address.
 */
export function resend(dispatch: AppDispatch, params: SuccessParams, token: string | null, onSent: () => void): boolean {
  // Checked before the type, because both requests need the address.
  const email = text(params.email);
  if (!email) return false;
  if (params.resendType === 'forgot') {
    // Not awaited: the returned true means that a request was started, not that it succeeded.
    // Success is told by `onSent` alone, so a failure leaves the caller's state as it was.
    void dispatch(fetcher('GET.user.forgot', { params: { email } }, { success: onSent }));
    return true;
  }
  if (params.resendType === 'email') {
    // The reward rule's id goes out as the template, which tells the server which mail to send.
    const body = { email, template_id: params.idRewardRule };
    // A guest asks for the mail too: only a signed-in member's request carries the token.
    const request = token ? memberRequest(token, { body }) : { body };
    void dispatch(fetcher('POST.user.send_email', { request }, { success: onSent }));
    return true;
  }
  // False tells the caller that nothing was dispatched, so `onSent` will not run.
  return false;
}

/**
 * The texts are optional: without `resendMsg` the whole resend row is left out, while the button
 * is drawn in any case.
 */
interface SuccessBottomValues {
  resendMsg?: string;
  resendLabel?: string;
  resendLoading: boolean;
  onResend: () => void;
  buttonText?: string;
  buttonLoading: boolean;
  onButton: () => void;
}

/**
 * Built once at module level like the log-in's bottom area: creating it inside the page would make
 * a new component at each render and remount the button.
 */
const Bottom = createBottomArea<SuccessBottomValues>(function SuccessBottom(values) {
  return (
    <View>
      {values.resendMsg ? (
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', paddingBottom: 15 }} testID="success.resend">
          <CustomText color="grey" mr="4px">
            {values.resendMsg}
          </CustomText>
          {values.resendLoading ? (
            <Loader size={20} backgroundColor="transparent" testID="success.resend.loader" />
          ) : (
            <TextLink text={values.resendLabel} onPress={values.onResend} testID="success.resend.link" />
          )}
        </View>
      ) : null}
      <Button
        variant="primary"
        text={values.buttonText}
        fontWeight={700}
        fontSize={14}
        lineHeight={22}
        letterSpacing={0.6}
        isLoading={values.buttonLoading}
        onPress={values.onButton}
        testID="success.button"
      />
    </View>
  );
});

/**
 * Kept outside the component so that `Markdown` gets the same style object at each render. The
 * keys name the parts of the rendered Markdown.
 */
const descriptionStyle = {
  body: { fontSize: 16, lineHeight: 25, textAlign: 'center' as const, color: colors('grey'), fontFamily: fontFamilyStyle('OpenSans-Regular') },
  paragraph: { justifyContent: 'center' as const },
  // A paragraph's texts sit in one text group, which is where the centring takes hold.
  textgroup: { textAlign: 'center' as const },
  strong: { fontFamily: fontFamilyStyle('OpenSans-Bold'), fontSize: 16 },
};

/** The result page after a completed action; everything it shows and does comes from its params. */
function Success() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<AppParamList, 'Success'>>();
  // Params that are missing or no object become an empty record, so the page still draws, just
  // without texts. The memo keeps that record the same between renders; a fresh one each time
  // would renew the callbacks and `bottom` that depend on it.
  const params: SuccessParams = useMemo(() => (route.params && typeof route.params === 'object' ? route.params : {}), [route.params]);
  const token = useAppSelector(accountSelectors.getToken);
  // Both loading states are looked up by request name, not by page, so a log-in started elsewhere
  // also turns this button busy.
  const resendLoading = useAppSelector(isFetchLoading('GET.user.forgot'));
  const buttonLoading = useAppSelector(isFetchLoading('POST.user.login'));
  // Belongs to this mounted page: opening the page anew starts with an unsent link again.
  const [sent, setSent] = useState(false);

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  const onButton = useCallback(() => {
    if (params.buttonAction !== undefined) {
      // Looked up at the press and not at render, since the screen that registered the action may
      // have come or gone in the meantime.
      const action = getSuccessAction(params.buttonAction);
      if (action) {
        // The action gets all it needs to navigate or dispatch by itself; the return keeps the
        // link from being followed on top.
        action({ navigation, dispatch, params });
        return;
      }
    }
    // An action that is no longer there (its screen is gone after a reload) leaves the link, or the way back.
    const link = text(params.buttonLink);
    // Only a link that resolves to an area is opened. Otherwise the page goes back, and with
    // nothing to go back to the press has no effect.
    if (link && resolveArea(link, undefined)) navigation.navigate(link);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [dispatch, navigation, params]);

  const onResend = useCallback(() => {
    // After a success the link stays visible with its new label, and this line makes further
    // presses do nothing. A failed request never sets `sent`, so it can be tried again.
    if (sent) return;
    resend(dispatch, params, token, () => setSent(true));
  }, [dispatch, params, sent, token]);

  // Undefined for 0 or junk, which drops the whole row with its plus sign below, so '+0' can't
  // appear.
  const value = heartsValue(params.value);
  // Each text passes through `text` here, so the bottom area can rely on a real text or undefined.
  const bottom = useMemo<SuccessBottomValues>(
    () => ({
      resendMsg: text(params.resendMsg),
      resendLabel: sent ? text(params.resendText) : text(params.resendAgain),
      // Only the reset link's request has a spinner here.
      resendLoading: params.resendType === 'forgot' && resendLoading,
      onResend,
      buttonText: text(params.buttonText),
      buttonLoading,
      onButton,
    }),
    [params, sent, resendLoading, onResend, buttonLoading, onButton],
  );

  return (
    <View style={{ flex: 1 }} testID="screen.success">
      <StatusBar barStyle="light-content" />
      <Bottom.Provider value={bottom}>
        <ScreenLayout backgroundColor="white" contentContainerStyle={{ flexGrow: 1 }} BottomArea={Bottom.BottomArea}>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <View
              style={{ width: 100, height: 100, backgroundColor: colors('green'), alignItems: 'center', justifyContent: 'center' }}
              pointerEvents="none"
              testID="success.check"
            >
              <SuccessCheckPicture />
            </View>
            <Title title={text(params.msg)} color="grey" textAlign="center" fontWeight={900} py={15} testID="success.title" />
            {text(params.description) ? (
              <Markdown style={descriptionStyle} testID="success.description">
                {params.description}
              </Markdown>
            ) : null}
            {value !== undefined ? (
              <IconContainer testID="success.value">
                <Symbol>+</Symbol>
                <NumberBig fontWeight={900}>{value}</NumberBig>
                <IconBig testID="success.value.beans" />
              </IconContainer>
            ) : null}
          </View>
        </ScreenLayout>
      </Bottom.Provider>
    </View>
  );
}

// The options hang on the component itself, which is why it is a named function exported
// separately below.
Success.screenOptions = successOptions;

export default Success;
