import { Box, type BoxProps } from '../primitives';

/** A thin rounded line, full width. */
export function MarvoLineShape({ style, ...props }: BoxProps) {
  return <Box {...props} style={[{ height: 1, width: '100%', borderRadius: 17 }, style]} />;
}

/** The kit's divider: always medium grey, whatever colour a caller passes. */
export function Divider({ bg: _bg, backgroundColor: _backgroundColor, ...props }: BoxProps) {
  return <MarvoLineShape {...props} bg="mediumGrey" />;
}
