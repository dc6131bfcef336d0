/*
 * Checks the two translation tables against KEY_TREE, the ordered list of dotted key paths, and
 * then checks the texts themselves. Both tables are flattened to paths, so a missing, extra or
 * misplaced key fails the comparison. Mongolian has one key more than the list, and the expected
 * list for it is built here from KEY_TREE.
 */
import dayjs from 'dayjs';

import { en } from './en';
import { KEY_TREE, TranslationTree, flattenKeys } from './keyTree';
import { mn } from './mn';

const tables: Record<'en' | 'mn', TranslationTree> = { en, mn };

/** Every leaf of a table with its path and depth below the namespace. */
function leaves(tree: unknown, path: string[] = []): { path: string; value: unknown }[] {
  // Null and arrays are treated as leaves instead of being walked, so they reach the string check
  // below and fail there under their own path.
  if (tree !== null && typeof tree === 'object' && !Array.isArray(tree)) {
    return Object.entries(tree).flatMap(([key, value]) => leaves(value, [...path, key]));
  }
  return [{ path: path.join('.'), value: tree }];
}

/**
 * Walks one level per dotted part. A missing last part gives undefined, while a missing earlier
 * part throws when the next one is read from it.
 */
const text = (table: TranslationTree, key: string): string =>
  key.split('.').reduce<unknown>((node, part) => (node as TranslationTree)[part], table) as string;

/**
 * A Set keeps the order of first appearance, so this is also the expected order of the namespaces
 * in each table.
 */
const NAMESPACES = [...new Set(KEY_TREE.map((key) => key.split('.')[0]))];
/**
 * The extra Mongolian key comes last in its namespace, so it has to be inserted right after the
 * last common key for the order comparison to hold.
 */
const lastCommon = KEY_TREE.lastIndexOf(KEY_TREE.filter((k) => k.startsWith('common.')).pop()!);
const MN_KEYS = [
  ...KEY_TREE.slice(0, lastCommon + 1),
  'common.notgiven',
  ...KEY_TREE.slice(lastCommon + 1),
];

describe('translation tables', () => {
  it('KEY_TREE lists distinct keys in 34 namespaces, at most three levels below one', () => {
    expect(new Set(KEY_TREE).size).toBe(KEY_TREE.length);
    expect(NAMESPACES).toHaveLength(34);
    expect(NAMESPACES.slice(0, 8)).toEqual([
      'common',
      'today',
      'onLineLesson',
      'login',
      'register',
      'activate',
      'connect',
      'forgotPassword',
    ]);
    expect(NAMESPACES.at(-1)).toBe('userProfile');
    // a namespace's keys form one run, and no key is both a text and a record
    NAMESPACES.forEach((ns) => {
      // Collects the positions of the namespace's keys. Positions 3, 4, 5 span 5 - 3 + 1 = 3 and
      // match their count, whereas 3 and 5 span 3 but count 2, which reveals a gap.
      const at = KEY_TREE.flatMap((k, i) => (k.split('.')[0] === ns ? [i] : []));
      expect(at.at(-1)! - at[0] + 1).toBe(at.length);
    });
    KEY_TREE.forEach((key) => {
      // Four parts are the namespace plus three levels, as in feedback.form.button.attach.
      expect(key.split('.').length).toBeLessThanOrEqual(4);
      expect(KEY_TREE.some((other) => other.startsWith(`${key}.`))).toBe(false);
    });
    expect(KEY_TREE).toContain('feedback.form.button.attach');
    expect(KEY_TREE).not.toContain('common.notgiven');
  });

  it.each(['en', 'mn'] as const)('"%s" has exactly the 34 namespaces in order', (lang) => {
    expect(Object.keys(tables[lang])).toEqual(NAMESPACES);
  });

  it('"en" holds exactly the keys of KEY_TREE, in order', () => {
    expect(flattenKeys(en)).toEqual([...KEY_TREE]);
    expect(flattenKeys(en)).toHaveLength(KEY_TREE.length);
  });

  it('"mn" holds the keys of KEY_TREE plus common.notgiven', () => {
    expect(flattenKeys(mn)).toEqual(MN_KEYS);
    expect(flattenKeys(mn)).toHaveLength(KEY_TREE.length + 1);
    expect(mn.common.notgiven).toBe('Өгөөгүй');
    expect('notgiven' in en.common).toBe(false);
  });

  it.each(['en', 'mn'] as const)('every text of "%s" is a clean, non-empty string', (lang) => {
    const all = leaves(tables[lang]);
    expect(all).toHaveLength(lang === 'en' ? KEY_TREE.length : KEY_TREE.length + 1);
    all.forEach(({ path, value }) => {
      // The path is compared along with the result so that a failure names the offending key.
      expect([path, typeof value]).toEqual([path, 'string']);
      const s = value as string;
      expect([path, s.trim().length > 0]).toEqual([path, true]);
      // Double braces and $t( are i18next's default syntax, which the tables must not contain.
      expect([path, /\{\{|\}\}|\$t\(/.test(s)]).toEqual([path, false]);
    });
  });

  // Texts the app shows in Mongolian in both languages, in whole or in part.
  const MONGOLIAN_IN_BOTH = [
    'invoice.card_charge_amount',
    'food.pay.lunchCoupon',
    'survey.min_max',
    'request.until',
  ];

  it('"en" holds no Mongolian (Cyrillic) text but where both languages share it', () => {
    leaves(en).forEach(({ path, value }) => {
      const shared = MONGOLIAN_IN_BOTH.includes(path);
      // The comparison works both ways: an unlisted key with Cyrillic fails, and so does a listed
      // key that no longer has any.
      expect([path, /[\u0400-\u04FF]/.test(value as string)]).toEqual([path, shared]);
    });
  });

  it.each(['en', 'mn'] as const)('the placeholder texts of "%s" carry their markers', (lang) => {
    const t = tables[lang];
    // Markers are filled by exact text search, so a translated or altered marker would be left
    // visible in the text.
    expect(text(t, 'invoice.card_charge_description')).toContain('[:price:]');
    expect(text(t, 'studentCard.invoiceDescription')).toContain('[:price:]');
    expect(text(t, 'studentCard.invoiceDescription')).toContain('[:duration:]');
    expect(text(t, 'invoice.pay.unableToOpenApplication')).toContain('%bankName%');
    expect(text(t, 'home.see_previous')).toContain('{0}');
  });

  it('keeps the texts the Part quotes', () => {
    expect(en.invoice.pay.unableToOpenApplication).toBe(
      '%bankName% application not installed on your phone',
    );
    expect(mn.invoice.pay.unableToOpenApplication).toBe(
      'Таны утсанд %bankName% аппликейшн суугаагүй байна',
    );
    expect(en.home.see_previous).toBe('Click to see previous {0} post(s).');
    expect(mn.home.see_previous).toBe('Өмнөх зарлалыг {0} дарж харна уу.');
    expect([en.request.time, mn.request.time]).toEqual(['Time', 'Цаг']);
    expect([en.common.errorTitle, mn.common.errorTitle]).toEqual(['Error', 'Алдаа']);
    expect(mn.connect.code.error).toBe('Бүх хэсгийг бөглөнө үү!');
    expect(mn.survey.min_max).toBe('-с ');
  });

  it.each(['en', 'mn'] as const)('food.calendar.monthFormat of "%s" is a dayjs format', (lang) => {
    const format = text(tables[lang], 'food.calendar.monthFormat');
    expect(dayjs('2024-03-05').format(format)).toBe('2024.03');
  });
});
