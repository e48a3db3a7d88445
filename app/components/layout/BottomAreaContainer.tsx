import { Box, type BoxProps } from '../primitives';

export interface BottomAreaContainerProps extends BoxProps {
  /** A transparent footer instead of a white one. */
  withoutColor?: boolean;
}

/** The footer under a page, for the screen's main buttons. */
export function BottomAreaContainer({ withoutColor = false, children, ...props }: BottomAreaContainerProps) {
  return (
    <Box pt={10} pb={20} bg={withoutColor ? 'rgba(0, 0, 0, 0.0)' : 'white'} {...props}>
      <Box px={20}>{children}</Box>
    </Box>
  );
}
