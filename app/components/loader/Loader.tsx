import { ActivityIndicator } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Box } from '../primitives';
import { colors, type FlexProps, type LayoutProps, type SpaceProps } from '../theme';

export interface LoaderProps extends SpaceProps, FlexProps, Omit<LayoutProps, 'width' | 'height'> {
  full?: boolean;
  size?: number;
  /** A name of the colour map; a colour value is not a name, so it leaves the platform's own colour. */
  color?: string;
  /** A name of the colour map; a colour value gives no background. */
  backgroundColor?: string;
  testID?: string;
}

/** The app's waiting indicator. */
export function Loader({ full = false, size = 100, color = 'red', backgroundColor = 'white', testID, ...box }: LoaderProps) {
  const { t } = useTranslation();
  const face = colors(backgroundColor);
  return (
    <Box centered flex={full ? 1 : undefined} {...box} style={face !== undefined ? { backgroundColor: face } : null} testID={testID}>
      <ActivityIndicator size={size} color={colors(color)} aria-label={t('common.loading')} testID={testID ? `${testID}.indicator` : undefined} />
    </Box>
  );
}
