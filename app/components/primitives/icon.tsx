import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** An icon is either an element (our vector icons) or an image source (a bundled picture or a URL). */
export type IconSource = ReactElement | ImageSourcePropType;

export function renderIcon(icon: IconSource | null | undefined, style?: StyleProp<ImageStyle>): ReactNode {
  if (icon === null || icon === undefined) {
    return null;
  }
  if (isValidElement(icon)) {
    return icon;
  }
  return <Image source={icon as ImageSourcePropType} style={style} resizeMode="contain" />;
}
