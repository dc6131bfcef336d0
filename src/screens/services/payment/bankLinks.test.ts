/*
 * Pins down the link check, the bank buttons, the bank names and the QR file name as plain
 * functions, with tables of inputs and literal results. Nothing is rendered or mocked, so a
 * changed scheme, badge, order or cleaning rule shows up here directly.
 */
import { bankButtons, bankName, checkedAppLink, fixedBankButtons } from './bankLinks';
import { qrFileName } from './qrFileName';

describe('checkedAppLink', () => {
  // An accepted link comes back unchanged: "StateBank" keeps its capitals although its scheme is
  // compared in lower case.
  it.each([
    'khanbank://q?qPay_QRcode=abc',
    'StateBank://q?x=1',
    'tdbbank://q',
    'xacbank://q',
    'most://q?qPay_QRcode=1&object_type=&object_id=',
    'socialpay-payment://key=SP-1',
    'https://bank.example/pay?id=1',
  ])('opens %s', (link) => expect(checkedAppLink(link)).toBe(link));

  // The cases fail at different steps: blanks and line breaks first, then the scheme list, then
  // the host rule for https. "khanbank.evil" is refused because a dot belongs to the scheme, so
  // the whole word is compared.
  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'tel:+97699112233',
    'file:///etc/passwd',
    'http://bank.example/pay',
    'https:///nohost',
    'https://user@evil.example',
    'khanbank://q?x=1 javascript:x',
    'khanbank://q\n?x=1',
    '//khanbank',
    'khanbank.evil://q',
    '',
    null,
    { link: 'khanbank://' },
  ])('refuses %j', (link) => expect(checkedAppLink(link)).toBeNull());
});

describe('bank buttons', () => {
  it('puts the QPay code into the fixed links encoded', () => {
    // Encoding keeps "&" and "#" inside the code from splitting the query or starting a fragment.
    // The `kind` test narrows the type, and a button of another kind would yield false and fail.
    expect(fixedBankButtons('A&b=1#c d').map((one) => one.kind === 'link' && one.link)).toEqual([
      'khanbank://q?qPay_QRcode=A%26b%3D1%23c%20d',
      'statebank://q?qPay_QRcode=A%26b%3D1%23c%20d',
      'tdbbank://q?qPay_QRcode=A%26b%3D1%23c%20d&object_type=&object_id=',
      'xacbank://q?qPay_QRcode=A%26b%3D1%23c%20d',
      'most://q?qPay_QRcode=A%26b%3D1%23c%20d&object_type=&object_id=',
    ]);
  });

  // The fixed five replace an empty list, not an empty result: a list of unknown codes gives no
  // buttons at all. "KHAN" is dropped because codes match by exact case.
  it.each<[string, unknown, string[]]>([
    ['a missing list', undefined, ['khanbank', 'statebank', 'tdb', 'xacbank', 'most-lite']],
    ['an empty list', [], ['khanbank', 'statebank', 'tdb', 'xacbank', 'most-lite']],
    [
      "the server's list in its order, Golomt as Social Pay",
      [{ code: 'state' }, { code: 'golomt' }, { code: 'khan' }, null, { code: 'KHAN' }],
      ['statebank', 'socialpay', 'khanbank'],
    ],
    ['a list of unknown codes only', [{ code: 'golden' }, { code: 'capitron' }], []],
  ])('%s', (_case, list, badges) => {
    expect(bankButtons(list, 'Q').map((one) => one.badge)).toEqual(badges);
  });

  it.each([
    ['mn', 'Хаан банкны'],
    ['en', 'Khan bank'],
    [null, 'Khan bank'],
  ])('names the bank for the stored language %j', (locale, name) => {
    expect(bankName('khan', locale)).toBe(name);
  });
});

describe('qrFileName', () => {
  // "  -_ " keeps "-_" after trimming but holds no letter or digit, so it falls back to "qr.png".
  // The limit of 64 applies before ".png" is added, which makes the longest name 68 characters.
  it.each<[unknown, string]>([
    ['2026-0901 2-р төлөлт', '2026-0901 2-р төлөлт.png'],
    ['../x', 'x.png'],
    ['a/b', 'ab.png'],
    ['..\\..\\Android\\data', 'Androiddata.png'],
    ['', 'qr.png'],
    ['../', 'qr.png'],
    ['  -_ ', 'qr.png'],
    [null, 'qr.png'],
    ['a\u0000b\nc', 'abc.png'],
    ['x'.repeat(300), `${'x'.repeat(64)}.png`],
  ])('%j gives %j', (description, name) => expect(qrFileName(description)).toBe(name));
});
