import { appFonts, fontFaceRules } from './useAppFonts.web';

describe('the browser fonts', () => {
  it('declares every face under its family, by its file, swapping in when it arrives', () => {
    const rules = fontFaceRules((module) => `/assets/face-${module}.ttf`);
    expect(rules.match(/@font-face/g)).toHaveLength(Object.keys(appFonts).length);
    for (const [family, face] of Object.entries(appFonts)) {
      expect(rules).toContain(`@font-face{font-family:"${family}";src:url("/assets/face-${face.uri}.ttf");font-weight:1 1000;font-style:${face.style};font-display:swap;}`);
    }
  });
});
