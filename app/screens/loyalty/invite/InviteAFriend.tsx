/*
 * Shows the member's invite code with buttons to copy it and to send the invitation. The route's
 * benefit record, completed from the stored member code and the translated texts, becomes one
 * object that feeds the header, the page body and both actions. The layout draws the footer, so
 * the code, the busy flag and the two handlers reach it through a context instead of props.
 * Toasts, alerts and the counting of shares are left to the invitation helpers; the page itself
 * tracks only its view and whether a share is running.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/buttons';
import { HeaderBackButton } from '../../../components/header';
import { ScreenLayout } from '../../../components/layout';
import { Markdown } from '../../../components/markdown';
import { Box } from '../../../components/primitives';
import { CustomText, Title } from '../../../components/text';
import { palette } from '../../../components/theme';
import { trackScreenView } from '../../../core/analytics';
import { currentLanguage } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store/hooks';
import type { DashboardParamList } from '../../../navigation/types';
import { clipboard } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { getMemberReferralCode } from '../memberSelectors';
import { MemberGetMemberPicture, ShareIcon } from '../pictures';
import { copyInviteCode, readInviteBenefit, referLink, shareInvitation } from './invitation';

const RED_BLOCK_HEIGHT = 350;
/**
 * How far the layout is pulled up over the red block: it starts at 350 - 120 = 230 from the top of
 * the page. Changing either constant moves that edge.
 */
const PAGE_OVERLAP = 120;

interface FooterValues {
  inviteCode: string;
  busy: boolean;
  onCopy: () => void;
  onShare: () => void;
}

// The layout takes its footer as a component type, which must stay the same between renders: the footer
// reads the page's live values from here.
const Footer = createContext<FooterValues | null>(null);

/**
 * Handed to the layout as a component and given no props here. A change of code or busy state
 * reaches it because the context value changes, without the component type changing and remounting
 * the footer.
 */
function InviteFooter() {
  const { t } = useTranslation();
  const values = useContext(Footer);
  // Null is the context's default, so a footer drawn outside the provider shows nothing instead of
  // failing on the destructuring below.
  if (!values) return null;
  const { inviteCode, busy, onCopy, onShare } = values;
  return (
    <View style={{ paddingBottom: 20 }}>
      <Box bg="white" borderRadius="20px" boxShadow="0px 4px 10px rgba(27, 27, 75, 0.25)" elevation={10} mb={20} testID="invite.card">
        {inviteCode !== '' ? (
          <View style={styles.codeRow}>
            <CustomText color="grey" fontSize={14} style={{ flexShrink: 1 }} testID="invite.code">
              {`${t('benefit.detail.invite_code')} `}
              <CustomText color="grey" fontSize={14} fontWeight={900} testID="invite.code.value">
                {inviteCode}
              </CustomText>
            </CustomText>
            <Button
              variant="secondary"
              border="1px solid red"
              isFullWidth={false}
              py={2}
              px={4}
              ml={12}
              fontSize={12}
              text={t('common.copy')}
              onPress={onCopy}
              testID="invite.copy"
            />
          </View>
        ) : null}
      </Box>
      <Button
        variant="primary"
        text={t('benefit.detail.buttonSharing')}
        icon={<ShareIcon width={16} height={16} color={palette.white} />}
        iconPlace="before"
        iconSpace={{ marginRight: 8 }}
        isLoading={busy}
        onPress={onShare}
        testID="invite.share"
      />
    </View>
  );
}

/** The member's referral code, to copy or to send with the invitation through the share sheet. */
export default function InviteAFriend() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<DashboardParamList, 'InviteAFriend'>>();
  const { width } = useWindowDimensions();
  const memberCode = useAppSelector(getMemberReferralCode);
  const [busy, setBusy] = useState(false);

  // Each field is settled on its own: a non-empty text from the route wins, otherwise the fallback
  // given here is used. The code is the exception, as an empty one from the route is kept. A
  // language change gives a new t, so the fallback texts are translated again.
  const benefit = useMemo(
    () =>
      readInviteBenefit(route.params?.benefit, {
        inviteCode: memberCode,
        title: t('benefit.detail.title'),
        dnProd: t('benefit.detail.dnProd'),
        dnProdExt: t('benefit.detail.dnProdExt'),
      }),
    [route.params?.benefit, memberCode, t],
  );

  // The empty dependency list counts one view per mount; the renders caused by the busy flag do
  // not count another.
  useEffect(() => {
    void trackScreenView('InviteAFriend');
  }, []);

  const onShare = useCallback(() => {
    // Once the page has rendered as busy, a further press does nothing, so a second sheet is not
    // requested while the first is pending.
    if (busy) return;
    setBusy(true);
    // shareInvitation catches a sheet that fails to open and resolves, so finally frees the button
    // after a sent, dismissed, copied or failed share alike. The language is read at the press, so
    // the link carries the tags of the language in use then.
    void shareInvitation(share, t, benefit.inviteCode, referLink(currentLanguage().utm)).finally(() => setBusy(false));
  }, [busy, t, benefit.inviteCode]);

  // The result is dropped because copyInviteCode has by then shown either the toast or the reason
  // for the refusal.
  const onCopy = useCallback(() => {
    void copyInviteCode(clipboard, t, benefit.inviteCode);
  }, [t, benefit.inviteCode]);

  // Consumers of a context render again whenever its value is a new object. The memo keeps the
  // same one through renders that change none of these four, such as a new window width.
  const footer = useMemo(() => ({ inviteCode: benefit.inviteCode, busy, onCopy, onShare }), [benefit.inviteCode, busy, onCopy, onShare]);

  // The order of the two blocks matters: the layout comes after the red block, so its negative top
  // margin draws it over the block and not under it.
  return (
    <View style={{ flex: 1, backgroundColor: palette.white }} testID="screen.inviteAFriend">
      {/* Phones draw edge to edge: the red block runs under the status bar, whose content is light. */}
      <StatusBar barStyle="light-content" />
      <View style={styles.redBlock} testID="invite.header">
        <View style={styles.picture} pointerEvents="none">
          <MemberGetMemberPicture width={100} height={100} />
        </View>
        <HeaderBackButton navigation={navigation} color="white" testID="invite.back" />
        <View style={{ paddingHorizontal: 20, paddingTop: 12 }}>
          <Title
            title={benefit.title}
            color="white"
            fontWeight={900}
            fontSize={28}
            lineHeight="32px"
            mb={20}
            numberOfLines={3}
            ellipsizeMode="tail"
            style={{ maxWidth: Math.max(0, width - 50) }}
            testID="invite.title"
          />
          <Markdown style={headerMarkdown} testID="invite.dnProd">
            {benefit.dnProd}
          </Markdown>
        </View>
      </View>
      <Footer.Provider value={footer}>
        <View style={{ flex: 1, marginTop: -PAGE_OVERLAP }}>
          <ScreenLayout rearBackgroundColor="transparent" backgroundColor="white" BottomArea={InviteFooter} testID="invite.layout">
            <Markdown style={pageMarkdown} testID="invite.dnProdExt">
              {benefit.dnProdExt}
            </Markdown>
          </ScreenLayout>
        </View>
      </Footer.Provider>
    </View>
  );
}

/**
 * Declared below the component, yet ready before the first render, since the whole module has run
 * by then. At module level the object also stays the same between renders.
 */
const headerMarkdown = {
  body: { color: palette.white, fontSize: 12, lineHeight: 22 },
  strong: { fontWeight: '700' as const, color: palette.white },
};

const pageMarkdown = {
  body: { color: palette.grey, fontSize: 14, lineHeight: 25 },
  strong: { fontWeight: '700' as const },
  link: { fontWeight: '700' as const, color: palette.red, textDecorationLine: 'none' as const },
};

/**
 * The picture is positioned inside the red block, out of the flow, so it takes no room from the
 * title; the block's hidden overflow clips whatever reaches past its 350 height.
 */
const styles = StyleSheet.create({
  redBlock: { height: RED_BLOCK_HEIGHT, paddingTop: 50, backgroundColor: palette.red, overflow: 'hidden' },
  picture: { position: 'absolute', right: 0, top: 70 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 16 },
});
