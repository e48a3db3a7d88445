import { useEffect, useState, type ComponentType } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import { ecommerceSelectors } from './ecommerceSlice';

let loaded: ComponentType | undefined;
const loadLayer = (): Promise<ComponentType> =>
  import('./EcommerceMenuHost').then((m) => {
    loaded = m.EcommerceMenuLayer;
    return loaded;
  });

/**
 * The root's place for the open shop menu. Its code (the menu, its icons and items) comes with the first
 * open instead of with the entry: only the shop button opens it, and that button's screen has already
 * brought the same modules, so they are there at once. Not `React.lazy`: a suspended boundary would hold
 * the menu back by React's fallback throttle. A failed load leaves the menu shut until the next press.
 */
export function EcommerceMenuLayer() {
  const open = useAppSelector(ecommerceSelectors.getVisibleEcommerceMenu);
  const [Layer, setLayer] = useState<ComponentType | undefined>(() => loaded);
  useEffect(() => {
    if (!open || Layer) return undefined;
    let current = true;
    loadLayer().then(
      (component) => {
        if (current) setLayer(() => component);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [open, Layer]);
  return Layer ? <Layer /> : null;
}
