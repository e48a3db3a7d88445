import { lazy, Suspense } from 'react';
import { withTexts } from '../../core/i18n';
import type { SheetOverlayProps } from './SheetOverlay';

// The sheet library (and the animation runtime under it) is a chunk of its own: every screen that opens a
// sheet shares it, and the start of the app never loads it.
const Sheet = lazy(() => withTexts(() => import('./SheetOverlay')).then((module) => ({ default: module.SheetOverlay })));

/** The bottom sheet over a dimmed backdrop, loaded the first time one is shown. */
export function LazySheetOverlay(props: SheetOverlayProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
