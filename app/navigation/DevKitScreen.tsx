import { Suspense, lazy } from 'react';
import { Loader } from '../components/loader';
import { withTexts } from '../core/i18n';

// The kit gallery is a development page: it is loaded only when someone opens it, so that it stays out of
// the code that every start of the app runs.
const KitPage = lazy(() => withTexts(() => import('../components/dev/KitPage')));

export default function DevKitScreen() {
  return (
    <Suspense fallback={<Loader />}>
      <KitPage />
    </Suspense>
  );
}
