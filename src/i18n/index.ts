import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/mn';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { storage } from '../platform/storage';
import { mn } from './mn';

export const STORAGE_KEY = 'APP_LOCALE';
const LOCALES = ['mn', 'en'] as const;
export type Locale = (typeof LOCALES)[number];
export const DEFAULT_LOCALE: Locale = 'mn';

export const isLocale = (code: unknown): code is Locale => LOCALES.includes(code as Locale);

// Mongolian is the default and every text's fallback, so it is always at hand; English is a
// chunk of its own, loaded when it is stored or chosen.
const TABLES: Record<Locale, () => Promise<object>> = {
  mn: async () => mn,
  en: () => import('./en').then((m) => m.en),
};

// Delimiters that no table text can contain: the tables are plain texts, so i18next's own
// interpolation and nesting syntax must never rewrite them.
const NEVER = '\u0000';

export const i18n = createInstance();

i18n.use(initReactI18next).init({
  resources: { mn: { translation: mn } },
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

/** Makes a language's table available; the texts switch only through the functions below. */
export async function loadLocale(code: Locale): Promise<void> {
  if (i18n.hasResourceBundle(code, 'translation')) return;
  i18n.addResourceBundle(code, 'translation', await TABLES[code]());
}

/**
 * Applies a language code whose table is loaded (Mongolian always is). A code without one starts in
 * Mongolian.
 */
export function applyStoredLocale(code: string | null | undefined): Locale {
  const wanted = isLocale(code) ? code : DEFAULT_LOCALE;
  const locale = i18n.hasResourceBundle(wanted, 'translation') ? wanted : DEFAULT_LOCALE;
  if (i18n.language !== locale) void i18n.changeLanguage(locale);
  dayjs.locale(locale);
  return locale;
}

/** The stored language at start: its table is loaded before the first screen is drawn. */
export async function startLocale(code: string | null | undefined): Promise<Locale> {
  if (isLocale(code)) await loadLocale(code).catch(() => undefined);
  return applyStoredLocale(code);
}

export function currentLocale(): Locale {
  return isLocale(i18n.language) ? i18n.language : DEFAULT_LOCALE;
}

/** Switches texts and date formatting, then stores the choice. A failed write keeps the switch. */
export async function changeLocale(code: Locale): Promise<void> {
  await loadLocale(code);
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
