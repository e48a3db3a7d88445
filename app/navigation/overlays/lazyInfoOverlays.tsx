import { lazy, Suspense, useState, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { withTexts } from '../../core/i18n';
import { isShownAvatarModal, isShownLocatorModal, isShownLocatorOpenerModal, type WithModals } from '../../core/store/modals';

type ShownSelector = (state: WithModals) => boolean;

/**
 * An always-mounted overlay whose code loads the first time its flag asks for it, so that the start does
 * not carry it (it draws markdown and a form field). Once loaded it stays mounted, so that it can play its
 * closing fade and open again at once. The offline and forced-update notices are not loaded this way: they
 * must show when the network is gone.
 */
function lazyOverlay(load: () => Promise<ComponentType>, isShown: ShownSelector, name: string): ComponentType {
  // Its texts may be among those that arrive after the start.
  const Overlay = lazy(() => withTexts(load).then((component) => ({ default: component })));
  function LazyOverlay() {
    const shown = useSelector(isShown);
    const [wanted, setWanted] = useState(shown);
    if (shown && !wanted) setWanted(true);
    return wanted ? (
      <Suspense fallback={null}>
        <Overlay />
      </Suspense>
    ) : null;
  }
  LazyOverlay.displayName = name;
  return LazyOverlay;
}

const infoOverlays = () => import('./InfoOverlays');

export const LocatorLegendModal = lazyOverlay(() => infoOverlays().then((m) => m.LocatorLegendModal), isShownLocatorModal, 'LocatorLegendModal');
export const LocatorOpenerModal = lazyOverlay(() => infoOverlays().then((m) => m.LocatorOpenerModal), isShownLocatorOpenerModal, 'LocatorOpenerModal');
export const AvatarModal = lazyOverlay(() => infoOverlays().then((m) => m.AvatarModal), isShownAvatarModal, 'AvatarModal');
