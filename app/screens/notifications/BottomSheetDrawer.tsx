import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../components/theme';
import { LazySheetOverlay as SheetOverlay } from './LazySheetOverlay';
import type { SheetProps } from './SheetOverlay';

export interface BottomSheetDrawerProps extends SheetProps {
  /** What the sheet holds below its grab bar. */
  contentRBS?: ReactNode;
  isOpenRBS: boolean;
  /** Called with false when the user asks to close (the backdrop). */
  setIsOpenRBS: (open: boolean) => void;
  /** The open height, grab header included. */
  height: number;
  onCloseEnd?: () => void;
  enabledContentGestureInteraction?: boolean;
  testID?: string;
}

/** The grab header: white, rounded on top, with a short dark-grey bar. */
export function GrabHeader() {
  return (
    <View style={styles.header} testID="sheet.grab">
      <View style={styles.bar} />
    </View>
  );
}

/** A bottom sheet with a grab bar over a dimmed backdrop; while closed it renders nothing at all. */
export function BottomSheetDrawer({ contentRBS, isOpenRBS, setIsOpenRBS, height, ...sheetProps }: BottomSheetDrawerProps) {
  const { t } = useTranslation();
  const close = useCallback(() => setIsOpenRBS(false), [setIsOpenRBS]);
  if (!isOpenRBS) return null;
  return (
    <SheetOverlay height={height} header={<GrabHeader />} onBackdropPress={close} closeLabel={t('common.close')} {...sheetProps}>
      {contentRBS}
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 70,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 34,
    borderTopRightRadius: 34,
    alignItems: 'center',
  },
  bar: { marginTop: 10, width: 50, height: 4, borderRadius: 2, backgroundColor: colors('darkGrey') },
});
