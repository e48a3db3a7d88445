/** What the invite page shares and copies: the refer link, the invitation text, and the two actions. */
import Toast from 'react-native-toast-message';
import { trackEvent } from '../../../core/analytics';
import { config } from '../../../core/config';
import type { TextKey } from '../../../i18n/keys.generated';
import { systemAlert } from '../../../platform/alert';
import type { ClipboardService } from '../../../platform/clipboard';
import type { ShareService } from '../../../platform/share';

type Translate = (key: TextKey) => string;

/** The texts the invite banner hands on: the member's code and the three texts of the page. */
export interface InviteBenefit {
  inviteCode: string;
  title: string;
  dnProd: string;
  dnProdExt: string;
}

const FIELDS = ['inviteCode', 'title', 'dnProd', 'dnProdExt'] as const;

/**
 * The route's `benefit` record read field by field. A page opened from an address, or reloaded in the
 * browser, comes without the record (an address carries no records): the member's own code and the
 * catalogue's texts, which are what the banner would have handed on, stand in for what is missing.
 */
export function readInviteBenefit(param: unknown, fallback: InviteBenefit): InviteBenefit {
  const record = param && typeof param === 'object' && !Array.isArray(param) ? (param as Record<string, unknown>) : {};
  const out = { ...fallback };
  for (const field of FIELDS) {
    const value = record[field];
    if (typeof value === 'string' && (value !== '' || field === 'inviteCode')) out[field] = value;
  }
  return out;
}

/** The programme's refer page on the brand's web site, tagged with the member's country as the campaign's source. */
export function referLink(utm: string, base: string = config.webSiteBaseUrl): string {
  return `${base}/mobile-app-refer?${utm}invite_friend_refer_link`;
}

/** The shared text: the invitation ending in the code, then the closing line and the refer link. */
export function inviteMessage(t: Translate, inviteCode: string, link: string): string {
  return `\n\n${t('benefit.detail.bodyMail')}${inviteCode}\n${t('benefit.detail.bodyMailAfter')} ${link}`;
}

// A short toast, as the phones' own "copied" notice is.
const SHORT_TOAST_MS = 2000;

function toast(text: string) {
  try {
    Toast.show({ type: 'info', text1: text, visibilityTime: SHORT_TOAST_MS });
  } catch {
    // no toast host in this tree
  }
}

/**
 * Opens the share sheet with the invitation. However the sheet is closed (sent or dismissed) the share is
 * counted under the code; a sheet that cannot open shows its reason in the system alert, and is not counted.
 * Where the browser has no sheet the text is copied instead, and the toast says so.
 */
export async function shareInvitation(share: ShareService, t: Translate, inviteCode: string, link: string): Promise<void> {
  let outcome;
  try {
    outcome = await share.shareMessage(inviteMessage(t, inviteCode, link), t('benefit.detail.subjectMail'));
  } catch (error) {
    share.showAlert(error instanceof Error && error.message ? error.message : t('common.service_error'));
    return;
  }
  void trackEvent('friend_share', { id: inviteCode });
  if (outcome === 'copied') toast(t('common.clipboard'));
}

/** Copies the code; the toast follows only a copy that happened, and a refusal shows its reason in the system alert. */
export async function copyInviteCode(
  clipboard: ClipboardService,
  t: Translate,
  inviteCode: string,
  alert: (message: string) => void = systemAlert,
): Promise<boolean> {
  const result = await clipboard.copyText(inviteCode);
  if (result.copied) toast(t('common.clipboard'));
  else alert(result.message);
  return result.copied;
}
