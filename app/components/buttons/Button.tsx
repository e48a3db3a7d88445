import { BaseButton, type BaseButtonProps } from '../primitives';
import { colors } from '../theme';

export type ButtonProps = BaseButtonProps;

/** The app's main action button: a full-width, fully rounded pill in the colours of its variant. */
export function Button(props: ButtonProps) {
  const { variant } = props;
  const loaderColor = variant ? colors(`${variant}_text`) : undefined;
  return (
    <BaseButton
      py={3}
      fontWeight={700}
      borderRadius={100}
      isFullWidth
      textTransform="uppercase"
      lineHeight={17}
      activeOpacity={0.85}
      loaderColor={loaderColor}
      {...props}
    />
  );
}
