// react-native-web's style sheet, for the web build, with the rules this browser cannot parse left out
// before they are inserted rather than by the exception their insertion throws.
//
// The library inserts every browser's vendor rules (`::-moz-placeholder`, `:-ms-input-placeholder`, …)
// and catches the SyntaxError of each one the browser rejects: three on every start in Chromium. A throw
// there is dear: with DevTools attached, as under Lighthouse and the browser tests, Chromium re-parses the
// scripts on the stack to give the exception its lines, tens of milliseconds of the main thread.
import createCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createCSSStyleSheet';

// Parses and matches nothing. It takes the rejected rule's place, so that the library's count of the
// rules before each of its groups (where it inserts the next one) stays right.
export const INERT_RULE = ':not(*){}';

const VENDOR_PSEUDO = /::?-[a-z]+-[a-z-]+/gi;
const parses = new Map();

/** Whether the browser can say which selectors it parses (CSS.supports with `selector()`). */
function canCheckSelectors() {
  try {
    return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('selector(*)');
  } catch {
    return false;
  }
}

/** Whether the browser parses the selector of a rule, judged by its vendor pseudo-classes and -elements. */
export function selectorParses(cssText, supports = (condition) => CSS.supports(condition)) {
  const pseudos = cssText.slice(0, cssText.indexOf('{')).match(VENDOR_PSEUDO);
  if (!pseudos) return true;
  return pseudos.every((pseudo) => {
    if (!parses.has(pseudo)) parses.set(pseudo, supports(`selector(*${pseudo})`));
    return parses.get(pseudo);
  });
}

/** The sheet react-native-web writes to, through which a rule the browser would reject becomes an inert one. */
export function guardSheet(sheet, supports) {
  return {
    get cssRules() {
      return sheet.cssRules;
    },
    insertRule(rule, index) {
      return sheet.insertRule(selectorParses(rule, supports) ? rule : INERT_RULE, index);
    },
  };
}

export default function createGuardedCSSStyleSheet(id, rootNode, textContent) {
  const sheet = createCSSStyleSheet(id, rootNode, textContent);
  return sheet != null && canCheckSelectors() ? guardSheet(sheet) : sheet;
}
