import { lazy, Suspense } from 'react';
import type { BottomSheetProps } from './BottomSheet';

// The sheet library and the animation runtime under it load with the first coupon sheet shown, never with
// the start of the app (the notification screens' sheets share the same library chunk).
const Sheet = lazy(() => import('./BottomSheet').then((module) => ({ default: module.BottomSheet })));

/** The coupon sheet, loaded the first time one is shown. */
export function LazyBottomSheet(props: BottomSheetProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
