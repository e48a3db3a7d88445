/*
 * Shows the member's picture in a circle and runs its replacement. A press on the circle or on the
 * plus opens the chooser; the source chosen there goes to `start`, which dispatches `changeAvatar`
 * with the picker and the upload function and turns the outcome into a new picture, a toast or
 * nothing. The picture lives in local state, read from the account at mount, and a ref keeps a
 * second change from starting while one is under way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';
import { Loader, OverlayModal } from '../../../components/loader';
import { CustomText, Title } from '../../../components/text';
import { colors } from '../../../components/theme';
import type { UserRecord } from '../../../core/store/account';
import { useAppDispatch } from '../../../core/store/hooks';
import { media as platformMedia, type MediaPicker, type PickSource, type UploadFile } from '../../../platform/media';
import type { TextKey } from '../../../i18n/keys.generated';
import { changeAvatar, type AvatarOutcome } from './avatarChange';
import { CameraIcon, GalleryIcon, PlusIcon } from './pictures';
import { uploadOnS3 } from './uploadOnS3';

export interface ProfileAvatarProps {
  account: Partial<UserRecord>;
  /** The picker and the store; the platform's and the configured object store when absent (tests replace them). */
  media?: MediaPicker;
  /**
   * Resolves to the address that is saved in the profile and shown in the circle; a rejection ends
   * the change as `uploadFailed`.
   */
  upload?: (file: UploadFile) => Promise<string>;
  /**
   * Starts the ids of the column, circle, loader, image, letter and plus. The chooser keeps its
   * fixed `profile.avatar.chooser` ids whatever is passed here.
   */
  testID?: string;
}

const LONG_TOAST_MS = 4_000;

/** What the member is told when a change ends without the new picture; nothing for a cancelled pick. */
const OUTCOME_MESSAGES: Partial<Record<AvatarOutcome['kind'], TextKey>> = {
  pickerError: 'common.cameraPermission',
  notAnImage: 'profile.camera.notAnImage',
  uploadFailed: 'profile.camera.uploadError',
};

const SHADOW = '0px 4px 6px rgba(27, 27, 75, 0.35)';

/** The avatar's chooser: take a photo, choose one from the gallery, or leave. */
function AvatarChooser({ visible, onChoose, onClose }: { visible: boolean; onChoose: (source: PickSource) => void; onClose: () => void }) {
  const { t } = useTranslation();
  // Called as a plain function for each row below. The source is both what the press reports and
  // the end of the row's id, as in `profile.avatar.chooser.camera`.
  const option = (source: PickSource, label: string, icon: React.ReactNode) => (
    <Pressable
      role="button"
      onPress={() => onChoose(source)}
      style={({ pressed }) => [styles.option, pressed ? { opacity: 0.85 } : null]}
      testID={`profile.avatar.chooser.${source}`}
    >
      {icon}
      <CustomText color="grey" fontWeight={700} fontSize={16} pl={2}>
        {label}
      </CustomText>
    </Pressable>
  );
  // The 250 given to the overlay is also the height of `styles.chooser`, so the two have to change
  // together.
  return (
    <OverlayModal
      visible={visible}
      heightContent={250}
      closeHandler={onClose}
      label={t('profile.camera.selectAvatar')}
      testID="profile.avatar.chooser"
      content={
        <View style={styles.chooser}>
          <Title title={t('profile.camera.selectAvatar')} fontWeight={900} color="grey" textAlign="center" fontSize={20} />
          <View style={styles.options}>
            {option('camera', t('profile.camera.photo'), <CameraIcon />)}
            {option('library', t('profile.camera.library'), <GalleryIcon />)}
          </View>
          <Pressable role="button" onPress={onClose} style={styles.cancel} testID="profile.avatar.chooser.cancel">
            <CustomText color="red" fontWeight={700} fontSize={14} uppercase>
              {t('profile.camera.buttonNegative')}
            </CustomText>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * The member's round picture on the profile, or the first letter of the first name. A press lets the member
 * replace it; the circle shows a spinner while the new picture goes up, and the picture it holds changes only
 * once the profile has saved the new one.
 */
export function ProfileAvatar({ account, media = platformMedia, upload = uploadOnS3, testID = 'profile.avatar' }: ProfileAvatarProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The initialiser runs at mount only: a later change of `account.profileImage` does not reach
  // the circle, and `start` has to set the new address itself. An absent or empty address becomes
  // undefined, which leads to the letter.
  const [image, setImage] = useState<string | undefined>(() => (account.profileImage ? String(account.profileImage) : undefined));
  const [uploading, setUploading] = useState(false);
  const [choosing, setChoosing] = useState(false);
  // A ref changes at once, so a press handled before the next render already sees it. `uploading`
  // could not do this job, as it turns true only when `changeAvatar` calls `onUploading`.
  const busy = useRef(false);
  // Turned false by the cleanup below. A change can outlive the screen, and its end then touches
  // neither the state nor the toasts.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // 'giulia' gives 'G'; a missing or non-string name gives an empty circle.
  const initial = typeof account.firstName === 'string' ? account.firstName.charAt(0).toUpperCase() : '';

  const start = useCallback(
    async (source: PickSource) => {
      // Comes before the busy check, so the chooser closes even when the choice is then ignored.
      setChoosing(false);
      if (busy.current) return;
      busy.current = true;
      try {
        // Until `onUploading` is called the old picture stays in view, so a pick that is cancelled
        // before then never shows the spinner.
        const outcome = await dispatch(changeAvatar(source, { media, upload, onUploading: () => mounted.current && setUploading(true) }));
        // This return still passes through `finally`, which releases the busy flag.
        if (!mounted.current) return;
        if (outcome.kind === 'saved') {
          setImage(outcome.location);
        } else {
          // A failed save has a message only when the service refused it. The other kinds are
          // looked up in the table, where `cancelled` has no entry and so brings no toast.
          const key = outcome.kind === 'saveFailed' ? (outcome.refused ? 'forms.editUserError' : undefined) : OUTCOME_MESSAGES[outcome.kind];
          // A failed request already brought the request layer's own toast.
          if (key) Toast.show({ type: 'error', position: 'top', visibilityTime: LONG_TOAST_MS, text1: t(key) });
        }
      } finally {
        // Runs after a throw as well: with the flag left set, `open` would ignore presses until
        // the avatar is mounted again.
        busy.current = false;
        if (mounted.current) setUploading(false);
      }
    },
    [dispatch, media, upload, t],
  );

  const open = () => {
    if (!busy.current) setChoosing(true);
  };

  // The plus repeats the circle's press but is neither accessible nor focusable, so the circle,
  // which carries the label and the busy state, is the one button offered to a screen reader.
  return (
    <View style={styles.column} testID={testID}>
      <View>
        <Pressable
          role="button"
          aria-label={t('profile.camera.selectAvatar')}
          aria-busy={uploading}
          onPress={open}
          style={styles.circle}
          testID={`${testID}.circle`}
        >
          {uploading ? (
            <Loader size={40} backgroundColor="lightGrey" testID={`${testID}.loader`} />
          ) : image ? (
            <Image source={{ uri: image }} style={styles.image} alt="" testID={`${testID}.image`} />
          ) : (
            // The letter only stands in for a picture; the button's name says what it does.
            <CustomText color="grey" fontSize={48} fontWeight={700} textAlign="center" aria-hidden testID={`${testID}.initial`}>
              {initial}
            </CustomText>
          )}
        </Pressable>
        <Pressable
          onPress={open}
          accessible={false}
          focusable={false}
          style={[styles.plus, { boxShadow: SHADOW }]}
          testID={`${testID}.plus`}
        >
          <PlusIcon />
        </Pressable>
      </View>
      <AvatarChooser visible={choosing} onChoose={(source) => void start(source)} onClose={() => setChoosing(false)} />
    </View>
  );
}

/**
 * The radius of 50 is half the side of 100, and the hidden overflow clips the loader to the
 * circle. The plus is placed against the inner View, which shrinks to the circle because the
 * column aligns its children to the end instead of stretching them.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: colors('lightGrey'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 100, height: 100, borderRadius: 50 },
  plus: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors('white'),
    elevation: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooser: {
    height: 250,
    width: '100%',
    backgroundColor: colors('white'),
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 20,
    justifyContent: 'space-between',
  },
  options: { marginTop: 10 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
});
