export { StepProgressBar, stepBarLayout, valueToX } from './StepProgressBar';
export type { StepMark, StepProgressBarProps, StepBarLayout } from './StepProgressBar';
export { ProgressCircle, MemoProgressCircle } from './ProgressCircle';
export type { ProgressCircleProps } from './ProgressCircle';
export { ChartShape, ChartTextWrapper } from './ChartShape';
export { clampPercentage, percentageOf, ringGeometry } from './percentage';
export type { RingGeometry } from './percentage';
