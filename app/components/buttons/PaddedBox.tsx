import { Box, type BoxProps } from '../primitives';

/** A box with the page's side padding. */
export function PaddedBox(props: BoxProps) {
  return <Box px={20} {...props} />;
}
