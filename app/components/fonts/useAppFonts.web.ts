import { useEffect } from 'react';
import { afterFirstPicture } from '../../core/firstPicture';
import { whenIdle } from '../../core/idle';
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

/** Adds the @font-face rules to the page, once. */
export function declareFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/**
 * The browser's fonts need no wait: the screens may draw at once. Texts draw in the fallback face and swap
 * (`font-display: swap`) as the faces arrive (`useFontFaces`).
 */
export function useAppFonts(): boolean {
  return true;
}

/** How long the faces wait at most for the browser to be idle after the first screen. */
export const FONT_DECLARE_LIMIT_MS = 1000;

/**
 * Declares the faces, which are not fetched yet: the browser downloads a face when a text drawn in it
 * first appears, so a screen costs only the cuts it uses. They are declared once the first screen
 * (`firstScreenDrawn`) is in and the browser is idle, so once that screen is painted in the fallback face,
 * and once its first picture, if it has one, is drawn (core/firstPicture): no face competes with the
 * scripts, texts, replies and picture the screen waits for, and the texts swap to OpenSans as the faces
 * arrive.
 */
export function useFontFaces(firstScreenDrawn: boolean): void {
  useEffect(() => {
    if (!firstScreenDrawn) return undefined;
    let cancelTurn: (() => void) | undefined;
    const cancelIdle = whenIdle(() => {
      cancelTurn = afterFirstPicture(declareFontFaces);
    }, FONT_DECLARE_LIMIT_MS);
    return () => {
      cancelIdle();
      cancelTurn?.();
    };
  }, [firstScreenDrawn]);
}
