import { CustomText, type CustomTextProps } from './CustomText';

/** The props a nested text may repeat without doubling the outer text's spacing or box. */
export function inlineTextProps(props: CustomTextProps): CustomTextProps {
  const { color, fontSize, fontWeight, fontStyle, lineHeight, letterSpacing, uppercase, lowercase, capitalize, underline } =
    props;
  return { color, fontSize, fontWeight, fontStyle, lineHeight, letterSpacing, uppercase, lowercase, capitalize, underline };
}

/**
 * A white text. The children sit in a nested text that repeats the outer one's typography, so that a nested
 * text keeps the family of the outer weight rather than falling back to the regular one.
 */
export function WhiteText({ children, ...props }: CustomTextProps) {
  const outer: CustomTextProps = { color: 'white', ...props };
  return (
    <CustomText {...outer}>
      <CustomText {...inlineTextProps(outer)}>{children}</CustomText>
    </CustomText>
  );
}
