import { Asset } from 'expo-asset';
import { appFonts, FONT_WAIT_LIMIT_MS } from './faces';

export { appFonts, FONT_WAIT_LIMIT_MS };

const STYLE_ID = 'marvo-font-faces';

/** The @font-face rules of the app's faces, each file by the address the build gave it. */
export function fontFaceRules(resolve: (module: number) => string = (module) => Asset.fromModule(module).uri): string {
  return Object.entries(appFonts)
    .map(
      ([family, face]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(resolve(face.uri))});` +
        `font-weight:${face.weight};font-style:${face.style};font-display:${face.display};}`,
    )
    .join('\n');
}

/**
 * The browser's fonts: the faces are declared, not fetched. The browser then downloads a face when a text
 * drawn in it first appears, so a screen costs only the cuts it uses, and no face competes with the
 * script and the service replies of the first screen. Texts draw at once in the fallback face and swap
 * (`font-display: swap`), so the screens never wait.
 */
export function useAppFonts(): boolean {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
  }
  return true;
}
