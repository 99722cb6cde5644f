import { createInstance } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

export const i18n = createInstance();

// No resources are registered: every text is its own English key. Without separators a key such as
// "Error: try again." is not split into a namespace and a path.
void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: false,
  resources: {},
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
  interpolation: { escapeValue: false },
});

// The app's texts have no placeholders, and a text from the service (a failed sign-in's message)
// must show as sent: "{{name}}" or "$t(key)" in it is never filled in.
const AS_WRITTEN = { skipInterpolation: true } as const;

/** The translation of a text key, for code outside a view. */
export function tr(key: string): string {
  return i18n.t(key, AS_WRITTEN);
}

/** The translation lookup for views; they rebuild when the language changes. */
export function useTr(): (key: string) => string {
  const { t } = useTranslation(undefined, { i18n });
  return useCallback((key: string) => t(key, AS_WRITTEN), [t]);
}
