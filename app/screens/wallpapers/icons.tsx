import { Svg, Circle, Path } from '../../components/vector';

/** The status-error picture of the error block: a red disc with an exclamation mark. */
export function StatusErrorIcon({ size = 100, testID }: { size?: number; testID?: string }) {
  return (
    <Svg viewBox="0 0 100 100" width={size} height={size} testID={testID}>
      <Circle cx={50} cy={50} r={46} fill="#FDECEC" stroke="#D12420" strokeWidth={4} />
      <Path d="M50 24 L50 58" stroke="#D12420" strokeWidth={9} strokeLinecap="round" />
      <Circle cx={50} cy={74} r={5.5} fill="#D12420" />
    </Svg>
  );
}
