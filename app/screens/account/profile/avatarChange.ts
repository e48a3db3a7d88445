/**
 * The change of the member's picture, from the picker to the saved profile: pick, make a small JPEG copy,
 * upload it under the member's key, then save its address in the profile. Each step that fails ends the
 * change with the old picture in place and says why, so the screen can tell the member.
 */
import { memberRequest } from '../../../core/memberRequest';
import { fetchResult, RESPONSE_CODES, type ResponseEnvelope } from '../../../core/request';
import { accountActions, accountSelectors, type UserRecord, type WithAccount } from '../../../core/store/account';
import type { WithFetchs } from '../../../core/store/fetchs';
import type { AppThunk } from '../../../core/store/types';
import type { MediaPicker, PickSource, UploadFile } from '../../../platform/media';
import { avatarObjectKey, avatarUpdateBody, profileReplyUser } from './profileRules';

export const AVATAR_BOX = { width: 600, height: 600, quality: 0.8 } as const;

export interface AvatarChangeDeps {
  media: MediaPicker;
  upload: (file: UploadFile) => Promise<string>;
  now?: () => number;
  /** Called once the picture is chosen and its upload begins. */
  onUploading?: () => void;
}

export type AvatarOutcome =
  | { kind: 'cancelled' }
  /** The picker could not open (a refused permission). */
  | { kind: 'pickerError' }
  | { kind: 'notAnImage' }
  | { kind: 'uploadFailed'; message: string }
  /** The profile was not updated: no reply (the request layer showed its toast) or a refusal. */
  | { kind: 'saveFailed'; refused: boolean }
  | { kind: 'saved'; location: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A type the picker reports for what it picked; phones that cannot tell pick only pictures. */
function imageTypeOf(mimeType: string | undefined): string | undefined {
  if (!mimeType) return 'image/jpeg';
  return /^image\/[a-z0-9.+-]+$/i.test(mimeType) ? mimeType.toLowerCase() : undefined;
}

export const changeAvatar =
  (source: PickSource, deps: AvatarChangeDeps): AppThunk<Promise<AvatarOutcome>, WithAccount & WithFetchs> =>
  async (dispatch, getState) => {
    const picked = await deps.media.pickImage(source);
    if (picked.kind === 'cancelled') return { kind: 'cancelled' };
    if (picked.kind === 'error') return { kind: 'pickerError' };
    if (picked.kind === 'unsupported') return { kind: 'notAnImage' };

    const image = picked.image;
    const pickedType = imageTypeOf(image.mimeType);
    if (!pickedType) return { kind: 'notAnImage' };

    deps.onUploading?.();
    // A copy that cannot be made is no reason to stop: the picture goes as it was chosen.
    const resized = await deps.media.resizeImage(image, AVATAR_BOX).catch(() => undefined);
    // A file that names itself a picture but has no size could not be read as one either.
    if (!resized && !(Number(image.width) > 0 && Number(image.height) > 0)) return { kind: 'notAnImage' };
    const user = accountSelectors.getLoggedIn(getState()) as UserRecord;
    const file: UploadFile = {
      uri: resized?.uri ?? image.uri,
      name: avatarObjectKey(user.id, image.fileName, (deps.now ?? Date.now)()),
      // The copy is a JPEG whatever was picked; the store serves the picture with this type.
      type: resized ? 'image/jpeg' : pickedType,
    };

    let location: string;
    try {
      location = await deps.upload(file);
    } catch (error) {
      return { kind: 'uploadFailed', message: messageOf(error) };
    }

    // The record as it is now: the member may have changed other data while the picture went up.
    const current = accountSelectors.getLoggedIn(getState()) as UserRecord;
    const result = await dispatch(
      fetchResult<ResponseEnvelope>('PUT.user', {
        request: memberRequest(current.token ?? '', { body: avatarUpdateBody(current, location) }),
        params: { uid: current.id ?? '' },
      }),
    );
    if (!result.ok) return { kind: 'saveFailed', refused: false };
    // A refusal is not a saved picture: the profile would bring the old one back at the next start.
    if (result.reply?.responseCode !== RESPONSE_CODES.OK) return { kind: 'saveFailed', refused: true };
    dispatch(accountActions.loggedInSave({ ...profileReplyUser(result.reply), profileImage: location }));
    return { kind: 'saved', location };
  };
