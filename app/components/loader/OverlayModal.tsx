import type { ReactNode } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CloseIcon } from '../icons';
import { renderIcon, type IconSource } from '../primitives';
import { CustomText } from '../text';
import { Loader } from './Loader';

export interface OverlayModalProps {
  visible?: boolean;
  content?: ReactNode;
  /** The height of `content`, which the box is centred by. */
  heightContent?: number;
  /** Called by a tap on the dimmed area, by the close button and by the system back key. */
  closeHandler?: () => void;
  closeButton?: boolean;
  closeType?: 'text' | 'icon' | string;
  closeIcon?: IconSource;
  backgroundColor?: string;
  animationType?: 'none' | 'slide' | 'fade';
  loading?: boolean;
  /** Accepted for callers written against the platform modal; the modal closes only through `closeHandler`. */
  onRequestClose?: () => void;
  widthContent?: number;
  closeText?: string;
  /** The dialog's name for screen readers: its title, as it stands in the content. */
  label?: string;
  testID?: string;
}

const DEFAULT_DIM = 'rgba(0, 0, 0, 0.8)';
const noop = () => undefined;

/**
 * The dialog frame of the app: a transparent full-screen modal, dimmed, with a centred content box. It holds
 * no state: the caller owns `visible` and decides in `closeHandler` what a close does; without a handler no
 * tap and no back key closes it (the forced update relies on that).
 */
export function OverlayModal({
  visible = false,
  content,
  heightContent = 0,
  closeHandler = noop,
  closeButton = false,
  closeType = 'text',
  closeIcon,
  backgroundColor,
  animationType = 'fade',
  loading = false,
  label,
  testID = 'overlay-modal',
}: OverlayModalProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const dim = backgroundColor ? backgroundColor : DEFAULT_DIM;

  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType={animationType}
      onRequestClose={closeHandler}
      aria-label={label}
      testID={testID}
    >
      {/* Rendered only while shown: when the modal goes, the status bar settings before it come back. The
          bar itself is see-through on every platform now, so the dimmed area behind it gives its colour. */}
      {visible ? <StatusBar barStyle="dark-content" /> : null}
      <Pressable
        testID={`${testID}.backdrop`}
        // A tap beside the content closes; keyboard and screen-reader users have the close button and Escape
        // (the back gesture on phones), so the dimmed area is neither a Tab stop nor read out.
        accessible={false}
        focusable={false}
        onPress={closeHandler}
        style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
      />
      {closeButton ? (
        <Pressable
          testID={`${testID}.close`}
          role="button"
          aria-label={t('common.close')}
          onPress={closeHandler}
          style={({ pressed }) => [styles.close, pressed ? { opacity: 0.85 } : null]}
        >
          {closeType === 'icon' ? (
            renderIcon(closeIcon ?? <CloseIcon color="#FFFFFF" testID={`${testID}.close.icon`} />, styles.closeIcon)
          ) : (
            <CustomText uppercase color="white" fontWeight={700} fontSize="14" lineHeight="22px" letterSpacing="0.6px">
              {t('common.close')}
            </CustomText>
          )}
        </Pressable>
      ) : null}
      {content ? (
        <View
          testID={`${testID}.content`}
          style={[styles.content, { top: height * 0.5, transform: [{ translateY: -heightContent / 2 }] }]}
        >
          {content}
          {loading ? (
            <View style={styles.loading} testID={`${testID}.loading`}>
              <Loader full />
            </View>
          ) : null}
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    right: 20,
    top: 30,
    zIndex: 10,
  },
  closeIcon: {
    width: 18,
    height: 18,
  },
  content: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 20,
  },
  loading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
  },
});
