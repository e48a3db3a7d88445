import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { BottomAreaProps } from '../../components/layout';

/**
 * The layout draws its footer from a component type, which must stay the same from one render to the next
 * (a new type would mount a new footer, dropping a pressed button's state). The footer therefore reads the
 * screen's live values from a context that the screen provides around the layout.
 */
export function createBottomArea<P extends object>(Render: ComponentType<P & BottomAreaProps>) {
  const Values = createContext<P | null>(null);

  function BottomArea(props: BottomAreaProps) {
    const values = useContext(Values);
    return values ? <Render {...values} {...props} /> : null;
  }

  function Provider({ value, children }: { value: P; children: ReactNode }) {
    return <Values.Provider value={value}>{children}</Values.Provider>;
  }

  return { BottomArea, Provider };
}
