/*
 * Exercises the shared i18n instance: lookup with fallback, start-up from a stored code, loading
 * English on demand, literal treatment of braces, and storing a choice. The tests share that
 * instance and the global dayjs locale, so Mongolian is put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { applyStoredLocale, changeLocale, fillPlaceholder, i18n } from '.';

describe('translations', () => {
  afterEach(() => applyStoredLocale('mn'));

  // A key absent from English falls back to the Mongolian text, and a key absent from both tables
  // comes back as the key itself.
  it.each([
    ['mn', 'request.time', 'Цаг'],
    ['en', 'request.time', 'Time'],
    ['en', 'common.notgiven', 'Өгөөгүй'],
    ['mn', 'common.notgiven', 'Өгөөгүй'],
    ['en', 'comon.errorTitle', 'comon.errorTitle'],
  ])('in %s, %s shows %p', (locale, key, text) => {
    applyStoredLocale(locale);
    expect(i18n.t(key)).toBe(text);
  });

  it('starts in Mongolian for a missing or unknown stored code', () => {
    expect(applyStoredLocale(null)).toBe('mn');
    expect(applyStoredLocale('de')).toBe('mn');
    expect(i18n.language).toBe('mn');
  });

  it('loads the English table only when it is stored or chosen', async () => {
    await jest.isolateModulesAsync(async () => {
      // A fresh copy, without the table the test set-up loads.
      const fresh = await import('.');
      expect(fresh.i18n.hasResourceBundle('en', 'translation')).toBe(false);
      // The code is valid but its table is not loaded yet, so this falls back to Mongolian;
      // startLocale awaits the table first and therefore reaches English.
      expect(fresh.applyStoredLocale('en')).toBe('mn');
      expect(await fresh.startLocale('en')).toBe('en');
      expect(fresh.i18n.t('request.time')).toBe('Time');
    });
  });

  it('never reads its own syntax inside a text', () => {
    // The delimiters configured for i18next contain a NUL character, so these braces stay as
    // written even when a value for b is passed.
    i18n.addResource('en', 'translation', 'test.curly', 'a {{b}} $t(common.yes) c');
    i18n.addResource('en', 'translation', 'test.empty', '');
    applyStoredLocale('en');
    expect(i18n.t('test.curly', { b: 'X' })).toBe('a {{b}} $t(common.yes) c');
    expect(i18n.t('test.empty')).toBe('');
  });

  it('changeLocale switches texts and dates, then stores the code', async () => {
    await changeLocale('en');
    expect(i18n.t('request.time')).toBe('Time');
    expect(dayjs('2024-03-05').format('MMMM')).toBe('March');
    expect(await AsyncStorage.getItem('APP_LOCALE')).toBe('en');
  });

  it('fills the first occurrence of a placeholder only', () => {
    expect(fillPlaceholder('[:price:]₮ and [:price:]', '[:price:]', 500)).toBe(
      '500₮ and [:price:]',
    );
    expect(fillPlaceholder('no marker', '{0}', 1)).toBe('no marker');
  });
});
