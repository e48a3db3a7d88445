import { appFonts, FONT_WAIT_LIMIT_MS } from './faces';
import { webFaceParts } from './webFaces.generated';

export { appFonts, FONT_WAIT_LIMIT_MS };

const STYLE_ID = 'marvo-font-faces';

/**
 * The address of a file the web build bundles. There a `require` of a file is its address already (an
 * object with `uri` for a picture, which has a size); the asset loader that would look it up is not
 * needed for that, and stays out of the entry.
 */
export function webAssetUrl(module: unknown): string {
  if (typeof module === 'string') return module;
  const uri = (module as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' ? uri : '';
}

/**
 * The @font-face rules of the app's faces, each file by the address the build gave it. A family is
 * declared once per part of its cut (scripts/subset-fonts.py): the browser fetches only the parts whose
 * characters a text on the page uses, which for the app's languages is the Latin part alone.
 */
export function fontFaceRules(resolve: (module: number) => string = webAssetUrl): string {
  return Object.entries(appFonts)
    .flatMap(([family, face]) =>
      (webFaceParts[family] ?? []).flatMap((part) => {
        const url = resolve(part.file);
        // A part without an address would only make the browser fetch the page itself as a font.
        if (!url) return [];
        return [
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");` +
            `font-weight:${face.weight};font-style:${face.style};font-display:${face.display};unicode-range:${part.unicodeRange};}`,
        ];
      }),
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
