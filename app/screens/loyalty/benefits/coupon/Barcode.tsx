import { memo, useMemo } from 'react';
import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

/**
 * The bars of a code in Code 128 as runs of [start, width] in modules; undefined when the code holds
 * characters Code 128 cannot carry (or is empty), so that no unreadable barcode is ever drawn.
 */
export function barcodeBars(code: unknown): [number, number][] | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  const encoder = new CODE128(code, {});
  if (!encoder.valid()) return undefined;
  const modules = encoder.encode().data;
  const bars: [number, number][] = [];
  for (let i = 0; i < modules.length; i += 1) {
    if (modules[i] !== '1') continue;
    if (i > 0 && modules[i - 1] === '1') bars[bars.length - 1][1] += 1;
    else bars.push([i, 1]);
  }
  return bars;
}

export interface BarcodeProps {
  code: string;
  height?: number;
  testID?: string;
  accessibilityLabel?: string;
}

// Scanners need a quiet zone of ten modules on each side.
const QUIET = 10;

/** A Code 128 barcode drawn as vectors, the same on phones and in the browser; nothing for an unusable code. */
function BarcodeBase({ code, height = 80, testID, accessibilityLabel }: BarcodeProps) {
  const bars = useMemo(() => barcodeBars(code), [code]);
  if (!bars || bars.length === 0) return null;
  const last = bars[bars.length - 1];
  const width = last[0] + last[1] + QUIET * 2;
  return (
    <View role="img" aria-label={accessibilityLabel ?? code} testID={testID} style={{ width: '100%', height }}>
      <Svg width="100%" height={height} viewBox={`0 0 ${width} 40`} preserveAspectRatio="none">
        <Rect x={0} y={0} width={width} height={40} fill="#FFFFFF" />
        {bars.map(([start, size]) => (
          <Rect key={start} x={start + QUIET} y={0} width={size} height={40} fill="#000000" />
        ))}
      </Svg>
    </View>
  );
}

export const Barcode = memo(BarcodeBase);
