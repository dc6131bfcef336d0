import { recordList, textOf } from '../../../api/safe';

/** The bank codes the payment names in its warnings. */
export type BankCode = 'khan' | 'state' | 'tdb' | 'xac' | 'most' | 'golomt';

/** The app's own badge pictures of the banks. */
export type BadgeName =
  | 'khanbank'
  | 'statebank'
  | 'tdb'
  | 'xacbank'
  | 'most'
  | 'most-lite'
  | 'socialpay';

export type BankButton =
  | { code: BankCode; badge: BadgeName; kind: 'link'; link: string }
  | { code: 'golomt'; badge: 'socialpay'; kind: 'socialPay' };

// Only the banks' own app schemes, Social Pay's, and plain web pages: a link from an answer must
// never reach the phone's other handlers (tel:, intent:, file:, javascript: and the like).
const APP_SCHEMES = [
  'khanbank',
  'statebank',
  'tdbbank',
  'xacbank',
  'most',
  'socialpay-payment',
  'https',
];

/**
 * The link as it may be opened, or null: its scheme must be one of the bank apps', Social Pay's
 * or https, and it may hold no blanks or control characters.
 */
export function checkedAppLink(link: unknown): string | null {
  const text = textOf(link);
  if (!text || /[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (!scheme || !APP_SCHEMES.includes(scheme)) return null;
  // A web page needs a host, and no user part that could disguise it.
  if (scheme === 'https' && !/^https:\/\/[^/?#@\\]+(?:[/?#]|$)/i.test(text)) return null;
  return text;
}

/** The five bank apps offered when the answer lists none, each carrying the QPay code. */
export function fixedBankButtons(qrCode: unknown): BankButton[] {
  const code = encodeURIComponent(textOf(qrCode));
  return [
    { code: 'khan', badge: 'khanbank', kind: 'link', link: `khanbank://q?qPay_QRcode=${code}` },
    { code: 'state', badge: 'statebank', kind: 'link', link: `statebank://q?qPay_QRcode=${code}` },
    {
      code: 'tdb',
      badge: 'tdb',
      kind: 'link',
      link: `tdbbank://q?qPay_QRcode=${code}&object_type=&object_id=`,
    },
    { code: 'xac', badge: 'xacbank', kind: 'link', link: `xacbank://q?qPay_QRcode=${code}` },
    {
      code: 'most',
      badge: 'most-lite',
      kind: 'link',
      link: `most://q?qPay_QRcode=${code}&object_type=&object_id=`,
    },
  ];
}

const SERVER_BADGES: Record<string, BadgeName> = {
  khan: 'khanbank',
  xac: 'xacbank',
  tdb: 'tdb',
  most: 'most',
  state: 'statebank',
};

/**
 * The buttons of the answer's bank list, in its order, by exact code; a code the app does not
 * know gets no button. A missing or empty list gives the fixed five.
 */
export function bankButtons(bankList: unknown, qrCode: unknown): BankButton[] {
  const list = recordList(bankList);
  if (list.length === 0) return fixedBankButtons(qrCode);
  return list.flatMap((entry): BankButton[] => {
    const code = textOf(entry.code);
    if (code === 'golomt') return [{ code: 'golomt', badge: 'socialpay', kind: 'socialPay' }];
    const badge = SERVER_BADGES[code];
    return badge ? [{ code: code as BankCode, badge, kind: 'link', link: textOf(entry.link) }] : [];
  });
}

const BANK_NAMES: Record<string, { mn: string; en: string }> = {
  khan: { mn: 'Хаан банкны', en: 'Khan bank' },
  state: { mn: 'Төрийн банкны', en: 'State bank' },
  tdb: { mn: 'ХХБанкны', en: 'TDBank' },
  xac: { mn: 'Хас банкны', en: 'Xac bank' },
  most: { mn: 'Мост мони', en: 'Most money' },
};

/** The bank's name in the warning: Mongolian when the stored language is "mn", else English. */
export function bankName(code: string, storedLocale: string | null | undefined): string {
  const names = BANK_NAMES[code];
  if (!names) return '';
  return storedLocale === 'mn' ? names.mn : names.en;
}
