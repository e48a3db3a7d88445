import { CustomText, inlineTextProps, type CustomTextProps } from '../text';

/** The white text under a red header, above the page. */
export function SubHeaderText({ children, ...props }: CustomTextProps) {
  const outer: CustomTextProps = { p: 20, pr: 30, lineHeight: 22, color: 'white', ...props };
  return (
    <CustomText {...outer}>
      <CustomText {...inlineTextProps(outer)}>{children}</CustomText>
    </CustomText>
  );
}
