/* Test helpers of the form kit: the base catalogue in the translation library, and a field's test ids. */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act } from '@testing-library/react-native';
import common from '../app/i18n/italia/en/common.json';
import forms from '../app/i18n/italia/en/forms.json';
import locator from '../app/i18n/italia/en/locator.json';

/**
 * The base catalogue's texts under their namespace names, as the app's bootstrap loads them, with
 * `overrides` laid over them key by key (`{ common: { dateFormat_birth: 'DD/MM/YYYY' } }`).
 */
export async function initFormTexts(overrides: Record<string, Record<string, unknown>> = {}) {
  const translation: Record<string, unknown> = {
    common: { ...common, ...overrides.common },
    forms: { ...forms, ...overrides.forms },
    locator: { ...locator, ...overrides.locator },
  };
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({
      lng: 'en',
      fallbackLng: 'en',
      resources: { en: { translation } },
      interpolation: { escapeValue: false },
      initAsync: false,
    });
  } else {
    // Fields on screen redraw with the new texts.
    await act(async () => {
      i18next.addResourceBundle('en', 'translation', translation, true, true);
      await i18next.changeLanguage('en');
    });
  }
  return i18next;
}
