import type { ReactNode } from 'react';
import type { CircleProps, EllipseProps, GProps, LinearGradientProps, PathProps, RectProps, StopProps, SvgProps, TextProps } from 'react-native-svg';
import createElement from 'react-native-web/dist/exports/createElement';

// The browser draws the shapes as its own svg elements: react-native-web's factory turns the style (a
// React Native style, transforms included), testID and accessibility props into the DOM's, and React
// writes the presentation attributes (strokeWidth, viewBox, ...) as svg attributes. The font props go into
// the style, as on the phones, where an svg text takes them as props.
type FontProps = { fontFamily?: unknown; fontSize?: unknown; fontWeight?: unknown; fontStyle?: unknown; style?: unknown; children?: ReactNode };

function shape<P>(tag: string, name: string) {
  function Shape({ fontFamily, fontSize, fontWeight, fontStyle, style, ...rest }: P & FontProps) {
    const font = Object.fromEntries(Object.entries({ fontFamily, fontSize, fontWeight, fontStyle }).filter(([, value]) => value != null));
    return createElement(tag, { ...rest, style: [font, style] });
  }
  Shape.displayName = name;
  return Shape;
}

export const Svg = shape<SvgProps>('svg', 'Svg');
export const Circle = shape<CircleProps>('circle', 'Circle');
export const Ellipse = shape<EllipseProps>('ellipse', 'Ellipse');
export const G = shape<GProps>('g', 'G');
export const Path = shape<PathProps>('path', 'Path');
export const Rect = shape<RectProps>('rect', 'Rect');
export const Text = shape<TextProps>('text', 'Text');
export const Defs = shape<{ children?: ReactNode }>('defs', 'Defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient', 'LinearGradient');
export const Stop = shape<StopProps>('stop', 'Stop');
