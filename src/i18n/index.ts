import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/mn';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { storage } from '../platform/storage';
import { en } from './en';
import { mn } from './mn';

export const STORAGE_KEY = 'APP_LOCALE';
export const LOCALES = ['mn', 'en'] as const;
export type Locale = (typeof LOCALES)[number];
export const DEFAULT_LOCALE: Locale = 'mn';

export const isLocale = (code: unknown): code is Locale => LOCALES.includes(code as Locale);

// Delimiters that no table text can contain: the tables are plain texts, so i18next's own
// interpolation and nesting syntax must never rewrite them.
const NEVER = '\u0000';

export const i18n = createInstance();

i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, mn: { translation: mn } },
  lng: DEFAULT_LOCALE,
  fallbackLng: DEFAULT_LOCALE,
  supportedLngs: [...LOCALES],
  initAsync: false,
  nsSeparator: false,
  keySeparator: '.',
  returnNull: false,
  returnEmptyString: true,
  interpolation: {
    escapeValue: false,
    prefix: `${NEVER}{`,
    suffix: `}${NEVER}`,
    nestingPrefix: `${NEVER}(`,
    nestingSuffix: `)${NEVER}`,
    unescapePrefix: `${NEVER}-`,
  },
  react: { useSuspense: false },
});

/** Applies a stored language code at start, before the first screen is drawn. */
export function applyStoredLocale(code: string | null | undefined): Locale {
  const locale = isLocale(code) ? code : DEFAULT_LOCALE;
  if (i18n.language !== locale) void i18n.changeLanguage(locale);
  dayjs.locale(locale);
  return locale;
}

export function currentLocale(): Locale {
  return isLocale(i18n.language) ? i18n.language : DEFAULT_LOCALE;
}

/** Switches texts and date formatting, then stores the choice. A failed write keeps the switch. */
export async function changeLocale(code: Locale): Promise<void> {
  await i18n.changeLanguage(code);
  dayjs.locale(code);
  try {
    await storage.setItem(STORAGE_KEY, code);
  } catch {
    // The next start then uses the previously stored language.
  }
}

export const t = (key: string): string => i18n.t(key);

/** Fills the first occurrence of a placeholder marker ("[:price:]", "%bankName%", "{0}"). */
export function fillPlaceholder(text: string, marker: string, value: string | number): string {
  const at = text.indexOf(marker);
  if (at < 0) return text;
  return text.slice(0, at) + String(value) + text.slice(at + marker.length);
}
