/**
 * The pieces of a hearts value with the beans mark, shared by the result screen and the hearts history.
 * Note the pixel lengths written as texts: a whole number from 0 to 8 in a space prop is a step of the
 * spacing scale, not a length.
 */
import { Box, type BoxProps } from '../../components/primitives';
import { CustomText, type CustomTextProps } from '../../components/text';
import type { LayoutProps, SpaceProps } from '../../components/theme';
import { BeansPicture } from './pictures';

export function BeansContainer({ isLast = false, ...props }: BoxProps & { isLast?: boolean }) {
  return (
    <Box
      flexDirection="row"
      justifyContent="space-between"
      px={16}
      py={19}
      borderBottomWidth={isLast ? 0 : 1}
      borderColor="lightGrey"
      {...props}
    />
  );
}

export function TextContainer(props: BoxProps) {
  return <Box justifyContent="center" {...props} />;
}

export function TextTitle(props: CustomTextProps) {
  return <CustomText fontSize={16} fontWeight="bold" color="grey" mb="4px" {...props} />;
}

export function SubText(props: CustomTextProps) {
  return <CustomText fontSize={12} color="grey" {...props} />;
}

export function IconContainer(props: BoxProps) {
  return <Box flexDirection="row" alignItems="center" justifyContent="flex-end" {...props} />;
}

export function Symbol(props: CustomTextProps) {
  return <CustomText fontSize={30} fontWeight={100} color="grey" mr="4px" ml={0} {...props} />;
}

export function Number(props: CustomTextProps) {
  return <CustomText fontSize={26} color="grey" mr="6px" {...props} />;
}

export function NumberBig(props: CustomTextProps) {
  return <CustomText fontSize={40} color="grey" mr="6px" {...props} />;
}

type IconProps = SpaceProps & Omit<LayoutProps, 'width' | 'height'> & { testID?: string };

export function Icon({ testID, ...props }: IconProps) {
  return (
    <Box width={30} height={30} {...props}>
      <BeansPicture width={30} height={30} testID={testID} />
    </Box>
  );
}

export function IconBig({ testID, ...props }: IconProps) {
  return (
    <Box width={40} height={40} {...props}>
      <BeansPicture width={40} height={40} testID={testID} />
    </Box>
  );
}

export const BeansStyled = Object.freeze({
  BeansContainer,
  TextContainer,
  TextTitle,
  SubText,
  IconContainer,
  Symbol,
  Number,
  NumberBig,
  Icon,
  IconBig,
});
