/*
 * Draws the pictures of the shop menu and of its buttons as outlined vector shapes. `GLYPHS` maps
 * each `MenuItem` to a function from a colour to its shapes, and `ShopCategoryIcon` calls the one
 * asked for inside a scaled 24-unit view box. The bag, cross and arrow draw their paths themselves
 * in the same box. Every shape takes its outline from `stroke`, so colour and line style are
 * settled in one place.
 */
import { Svg, Ellipse, Path, Rect } from '../../components/vector';
import type { MenuItem } from './shopCountries';

interface GlyphProps {
  color?: string;
  size?: number;
  testID?: string;
}

/**
 * `fill: 'none'` keeps closed shapes hollow, and `as const` stops the cap and join from widening
 * to `string`. Callers spread the result, so a prop written after the spread overrides it.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' });

/** The pictures of the shop categories, drawn on a 24-unit grid in one colour. */
const GLYPHS: Record<MenuItem, (color: string) => React.ReactNode> = {
  // The ellipse is tilted 35 degrees about the centre (12, 12); the curve is not rotated, as its
  // coordinates already lean the same way.
  COFFEE: (c) => (
    <>
      <Ellipse cx={12} cy={12} rx={6.5} ry={9} transform="rotate(35 12 12)" {...stroke(c)} />
      <Path d="M8.2 18.5 C11 15 13 9 15.8 5.5" {...stroke(c)} />
    </>
  ),
  COFFEE_MACHINE: (c) => (
    <>
      <Rect x={5} y={2.5} width={14} height={19} rx={2} {...stroke(c)} />
      <Path d="M5 7.5 H19 M9 12 H15 V15.5 A3 3 0 0 1 9 15.5 Z M7.5 21.5 H16.5" {...stroke(c)} />
    </>
  ),
  // The last five strokes are day marks, three in the upper row and two in the lower.
  SUBSCRIPTIONS: (c) => (
    <>
      <Rect x={3} y={4.5} width={18} height={16.5} rx={2} {...stroke(c)} />
      <Path d="M3 9.5 H21 M8 2.5 V6.5 M16 2.5 V6.5 M7.5 13.5 H9.5 M11 13.5 H13 M14.5 13.5 H16.5 M7.5 17 H9.5 M11 17 H13" {...stroke(c)} />
    </>
  ),
  MARVO_PINACOR: (c) => (
    <>
      <Path d="M4 8 H17 V13 A6.5 6.5 0 0 1 4 13 Z" {...stroke(c)} />
      <Path d="M17 9.5 H18.5 A2.5 2.5 0 0 1 18.5 14.5 H16.5 M3 21 H18" {...stroke(c)} />
      <Path d="M8 3 C7 4.5 9 5 8 6.5 M12 3 C11 4.5 13 5 12 6.5" {...stroke(c)} />
    </>
  ),
  GOURMET: (c) => (
    <>
      <Rect x={3} y={9} width={18} height={12} rx={1.5} {...stroke(c)} />
      <Path d="M2.5 9 H21.5 M12 9 V21 M12 9 C9 9 6.5 7.5 7.5 5.5 C8.5 3.5 11 6 12 9 C13 6 15.5 3.5 16.5 5.5 C17.5 7.5 15 9 12 9" {...stroke(c)} />
    </>
  ),
  TEA: (c) => (
    <>
      <Path d="M12 2.5 V9 M7 9 H17 L15.5 20 H8.5 Z" {...stroke(c)} />
      <Rect x={9.5} y={12} width={5} height={4.5} rx={0.8} {...stroke(c)} />
    </>
  ),
  // The lid ends at y = 3 + 4 = 7, exactly where the jar's outline starts; move both together.
  JAMS: (c) => (
    <>
      <Rect x={6} y={3} width={12} height={4} rx={1} {...stroke(c)} />
      <Path d="M7 7 H17 C19 9 19.5 11 19.5 13.5 V19 A2 2 0 0 1 17.5 21 H6.5 A2 2 0 0 1 4.5 19 V13.5 C4.5 11 5 9 7 7 Z" {...stroke(c)} />
      <Path d="M8 13 H16 V17 H8 Z" {...stroke(c)} />
    </>
  ),
};

/**
 * `GLYPHS` must have an entry for each `MenuItem`, or the build fails; a value forced past the
 * type would throw here, since there is no fallback. Strokes scale with the box: at size 15 a
 * width of 2 comes out as 2 × 15 / 24 = 1.25.
 */
export function ShopCategoryIcon({ item, color = '#63666a', size = 15, testID }: GlyphProps & { item: MenuItem }) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      {GLYPHS[item](color)}
    </Svg>
  );
}

/** The closed menu's picture: a shopping bag. */
export function ShopBagIcon({ color = '#FFFFFF', size = 21, testID }: GlyphProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Path d="M4.5 7.5 H19.5 L18.5 21 H5.5 Z" {...stroke(color)} />
      <Path d="M8.5 10 V6 A3.5 3.5 0 0 1 15.5 6 V10" {...stroke(color)} />
    </Svg>
  );
}

/** The open menu's picture: a cross, since the button now closes the fan. */
export function ShopCloseIcon({ color = '#FFFFFF', size = 21, testID }: GlyphProps) {
  // `strokeWidth` has to follow the spread, otherwise the 2 from `stroke` would win over 2.4.
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke(color)} strokeWidth={2.4} />
    </Svg>
  );
}

/** The arrow of the shop's history bar; grey while its way is closed. */
export function ShopArrowIcon({ enabled, flipped }: { enabled: boolean; flipped?: boolean }) {
  // The path points right; `flipped` turns the whole picture by 180 degrees, so one path serves
  // both directions.
  return (
    <Svg viewBox="0 0 24 24" width={20} height={20} style={flipped ? { transform: [{ rotate: '180deg' }] } : undefined}>
      <Path d="M4 12 H19 M13 6 L19 12 L13 18" {...stroke(enabled ? '#FFFFFF' : '#A4A7AB')} strokeWidth={2.4} />
    </Svg>
  );
}
