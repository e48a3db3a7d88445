// The one server renderer the browser-only component tests use to read the markup they draw; the project
// carries no react-dom types.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToStaticMarkup(element: ReactElement): string;
}
