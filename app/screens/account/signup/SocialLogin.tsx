import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/buttons';
import { OverlayModal } from '../../../components/loader';
import { config } from '../../../core/config';
import { endpoints } from '../../../core/endpoints';
import { fetcher, fetchResult, type RequestError } from '../../../core/request';
import { accountActions, accountSelectors } from '../../../core/store/account';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { AppDispatch } from '../../../core/store/types';
import { device } from '../../../platform/device';
import { isSocialReturnLink, SocialWebView, socialReturnLinks } from '../../../platform/socialLogin';
import type { LoginHandlers } from '../loginHandlers';
import { socialExtraOf, socialProviders, type SocialProvider } from './rules';
import { AppleIcon, ProviderMark } from './socialIcons';

const MOBILE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_1 like Mac OS X) AppleWebKit/603.1.30 (KHTML, like Gecko) Version/10.0 Mobile/14E304 Safari/602.1';

/** Where the web site's return page runs: the only sender of a return link in the browser. */
const RETURN_ORIGIN = (() => {
  try {
    return new URL(config.webSiteBaseUrl).origin;
  } catch {
    return '';
  }
})();

// Measured once: the sign-in page takes 70 % of the window's height.
const MODAL_HEIGHT = Math.round(Dimensions.get('window').height * 0.7);

/**
 * The provider chosen by the last press, for the whole run: a return link that arrives after the sign-in
 * window was closed by hand still completes that log-in, from whichever screen shows the block.
 */
let chosenProvider: SocialProvider | null = null;
/** Set while a sign-in window was opened and its return has not been taken yet. */
let attemptOpen = false;

export function resetSocialLoginForTests() {
  chosenProvider = null;
  attemptOpen = false;
}

export function chooseSocialProviderForTests(name: SocialProvider['name']) {
  chosenProvider = socialProviders.find((provider) => provider.name === name) ?? null;
}

export interface SocialLoginProps {
  handlers: Pick<LoginHandlers, 'loginSuccess' | 'loginFailure'>;
}

const noReply = (message: string): RequestError => ({ message, kind: 'network' });

/**
 * Completes a social log-in from its return link: the token is exchanged, the profile read, and the
 * loyalty service asked. Every failure of the three calls is a failure of the log-in.
 */
export async function completeSocialLogin(dispatch: AppDispatch, url: string, handlers: SocialLoginProps['handlers']): Promise<void> {
  const provider = chosenProvider;
  if (!provider) return;
  const query = url.indexOf('?') >= 0 ? url.slice(url.indexOf('?') + 1) : '';
  const token = new URLSearchParams(query).get('token') ?? '';
  if (!token) {
    handlers.loginFailure({ message: 'The sign-in returned no token', kind: 'status' });
    return;
  }
  dispatch(accountActions.loadingOauthSave(true));

  const signIn = endpoints({ token, socialType: provider.social }).GET.social.signIn;
  try {
    const response = await fetch(signIn, { method: 'GET' });
    if (!response.ok) {
      handlers.loginFailure({ message: `The sign-in answered ${response.status}`, kind: 'status', status: response.status });
      return;
    }
  } catch {
    handlers.loginFailure(noReply('The sign-in service cannot be reached'));
    return;
  }

  const verify = await dispatch(fetchResult('GET.social.verify', { params: { token, socialType: provider.social } }));
  if (!verify.ok) {
    handlers.loginFailure(verify.error);
    return;
  }
  const { login, extra } = socialExtraOf(provider.name, verify.reply);
  if (!extra.email) {
    handlers.loginSuccess({}, {}, true);
    return;
  }
  const deviceId = await device.getUniqueId().catch(() => undefined);
  await dispatch(
    fetcher(
      'POST.user.socialLogin',
      { request: { body: { ...login, deviceId } } },
      {
        success: (reply) => {
          chosenProvider = null;
          handlers.loginSuccess(reply, extra);
        },
        failure: (error) => handlers.loginFailure(error),
      },
    ),
  );
}

/** The social providers' buttons under the log-in form, and the sign-in page they open. */
export function SocialLogin({ handlers }: SocialLoginProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isLoadingOauth = useAppSelector(accountSelectors.getLoadingOauth);
  const [address, setAddress] = useState<string | null>(null);
  const [pageLoading, setPageLoading] = useState(true);
  const loadingRef = useRef(isLoadingOauth);
  loadingRef.current = isLoadingOauth;
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;

  const close = useCallback(() => {
    setAddress(null);
    setPageLoading(true);
  }, []);

  const handleLink = useCallback(
    (url: unknown) => {
      // One log-in at a time, only one that this run opened, only from the app's own return address.
      if (loadingRef.current || !chosenProvider || !attemptOpen || !isSocialReturnLink(url)) return;
      attemptOpen = false;
      close();
      void completeSocialLogin(dispatch, url, handlersRef.current);
    },
    [close, dispatch],
  );

  useEffect(() => {
    socialReturnLinks
      .initial()
      .then((url) => url && handleLink(url))
      .catch(() => console.warn('An error occurred'));
    return socialReturnLinks.subscribe(handleLink);
  }, [handleLink]);

  const start = (provider: SocialProvider) => {
    if (isLoadingOauth) return;
    chosenProvider = provider;
    attemptOpen = true;
    setAddress(endpoints({ socialType: provider.social }).GET.social.redirect);
  };

  const userAgent = address && address.includes('facebook') ? undefined : MOBILE_USER_AGENT;

  return (
    <View testID="socialLogin">
      <OverlayModal
        visible={address !== null}
        animationType="fade"
        closeButton
        closeType="text"
        closeHandler={close}
        onRequestClose={close}
        loading={pageLoading}
        heightContent={MODAL_HEIGHT}
        content={
          address ? (
            <SocialWebView uri={address} height={MODAL_HEIGHT} returnOrigin={RETURN_ORIGIN} userAgent={userAgent} onLoadEnd={() => setPageLoading(false)} testID="socialLogin.webview" />
          ) : null
        }
        testID="socialLogin.modal"
      />
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 20 }}>
        {socialProviders
          .filter((provider) => provider.name !== 'apple')
          .map((provider) => (
            <Pressable
              key={provider.name}
              onPress={() => start(provider)}
              role="button"
              aria-label={provider.name}
              style={{ marginHorizontal: 7 }}
              testID={`socialLogin.${provider.name}`}
            >
              {/* The mark's letter is a picture of the brand, not a second name: the button says the provider. */}
              <View aria-hidden>
                <ProviderMark provider={provider.name} />
              </View>
            </Pressable>
          ))}
      </View>
      <View style={{ marginTop: 25, alignItems: 'center' }}>
        <Button
          variant="primary"
          backgroundColor="black"
          isFullWidth={false}
          alignSelf="center"
          textTransform="none"
          text={t('onboarding.authentication.login.signInWithApple')}
          fontWeight={600}
          fontSize={14}
          lineHeight="18px"
          px={20}
          py={13}
          icon={<AppleIcon />}
          iconPlace="before"
          iconSpace={{ marginRight: 9, marginTop: -3 }}
          onPress={() => start(socialProviders[3])}
          testID="socialLogin.apple"
        />
      </View>
    </View>
  );
}
