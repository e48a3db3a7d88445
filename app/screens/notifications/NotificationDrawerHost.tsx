import { Portal } from '@gorhom/portal';
import { lazy, Suspense } from 'react';
import { withTexts } from '../../core/i18n';
import { useAppSelector } from '../../core/store/hooks';
import { notificationSelectors } from './notificationSlice';
import type { SheetProps } from './SheetOverlay';

// The dashboard is among the first screens; the sheet's code loads only once the drawer is to be shown.
const LazyDrawer = lazy(() => withTexts(() => import('./NotificationDrawer')));

/** The notification drawer, loaded on demand; what it is given goes on to its bottom sheet. */
export function NotificationDrawer(props: SheetProps) {
  return (
    <Suspense fallback={null}>
      <LazyDrawer {...props} />
    </Suspense>
  );
}

/** What the dashboard mounts: the drawer over the whole app while it has not been closed on this installation. */
export function DashboardNotificationDrawer() {
  const visible = useAppSelector(notificationSelectors.getVisibleNotificationDrawer);
  if (!visible) return null;
  return (
    <Portal hostName="portalRBS">
      <NotificationDrawer />
    </Portal>
  );
}
