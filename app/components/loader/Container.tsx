import { Box, type BoxProps } from '../primitives';

export interface ContainerProps extends BoxProps {
  /** No wrapping, children centred on both axes. */
  centered?: boolean;
}

/** A plain layout container. */
export function Container({ centered, style, ...props }: ContainerProps) {
  return (
    <Box
      {...props}
      style={[centered ? { flexWrap: 'nowrap', alignItems: 'center', justifyContent: 'center' } : null, style]}
    />
  );
}
