/*
 * Draws the sign-up's small pictures as vector shapes with no state. Each keeps its drawing in a
 * fixed view box and scales it through `size`, which means the width for the cups and the height
 * for the receipt.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * `color` is read by the heart alone; the two pictures have fixed colours.
 */
interface Props {
  size?: number;
  color?: string;
}

/** The programme's heart, beside the birthday hint. */
export function HeartIcon({ size = 16, color = '#D12420' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.8 4.5c2.2 0 3.6 1.2 5.2 3.1 1.6-1.9 3-3.1 5.2-3.1 3.8 0 5.9 3.9 4.4 7.3C19.5 16.4 12 21 12 21z" fill={color} />
    </Svg>
  );
}

/** The referral claim's picture: two cups side by side, one handing the other a heart. */
export function InvitePicture({ size = 140 }: Props) {
  // The factor 0.8 is 112 / 140 from the view box, so a width of 140 gives a height of 112 without
  // empty margins.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 140 112">
      <Rect x={14} y={46} width={44} height={46} rx={8} fill="#D12420" />
      <Path d="M58 56h8a10 10 0 0 1 0 20h-8" stroke="#D12420" strokeWidth={6} fill="none" />
      <Rect x={82} y={46} width={44} height={46} rx={8} fill="#505356" />
      <Path d="M82 56h-8a10 10 0 0 0 0 20h8" stroke="#505356" strokeWidth={6} fill="none" />
      <Path d="M70 40s-12-7.4-15.4-14.7c-2.4-5.4 1-11.6 7-11.6 3.5 0 5.8 1.9 8.4 5 2.6-3.1 4.9-5 8.4-5 6 0 9.4 6.2 7 11.6C82 32.6 70 40 70 40z" fill="#D12420" />
      <Rect x={8} y={96} width={124} height={6} rx={3} fill="#E6E6E6" />
    </Svg>
  );
}

/** The receipt claim's picture: a till receipt with a heart printed on it. */
export function ReceiptPicture({ size = 140 }: Props) {
  // The width is 105 / 140 = 0.75 of the height. The torn lower edge is nine zigzag steps of 9
  // units, which together span the paper's width of 81.
  return (
    <Svg width={size * 0.75} height={size} viewBox="0 0 105 140">
      <Path d="M12 6h81v122l-9-7-9 7-9-7-9 7-9-7-9 7-9-7-9 7-9-7z" fill="#FFFFFF" stroke="#505356" strokeWidth={4} strokeLinejoin="round" />
      <Rect x={26} y={26} width={53} height={6} rx={3} fill="#BFBFBF" />
      <Rect x={26} y={42} width={38} height={6} rx={3} fill="#BFBFBF" />
      <Rect x={26} y={58} width={53} height={6} rx={3} fill="#BFBFBF" />
      <Path d="M52.5 108s-11-6.8-14.2-13.5c-2.2-5 .9-10.7 6.4-10.7 3.2 0 5.3 1.7 7.8 4.6 2.4-2.9 4.5-4.6 7.8-4.6 5.5 0 8.6 5.7 6.4 10.7C63.5 101.2 52.5 108 52.5 108z" fill="#D12420" />
    </Svg>
  );
}
