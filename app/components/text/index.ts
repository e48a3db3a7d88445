export { CustomText, fontFamilyStyle } from './CustomText';
export type { CustomTextProps } from './CustomText';
export { Title } from './Title';
export type { TitleProps } from './Title';
export { WhiteText, inlineTextProps } from './WhiteText';
export { easedAnimation, useEasedAnimation, canUseNativeDriver } from './easedAnimation';
export type { EasedAnimation, EasedAnimationOptions } from './easedAnimation';
