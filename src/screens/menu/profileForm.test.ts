/*
 * Checks the form's pure functions: the age rule, the order of the checks, the upload's parts and
 * the sent date form. The current time is a parameter, so the results do not depend on the day the
 * tests run.
 */
import { isOldEnough, profileError, profileParts, sentBirthday } from './profileForm';

/**
 * Month 0 is January. The latest birth year that passes is 2027 - 18 = 2009.
 */
const NOW = new Date(2027, 0, 1, 12);

describe('the age rule, by calendar year', () => {
  // "2009-12-31" passes although that person is still 17, as only the year counts. "2009-02-30"
  // has the right shape but is not a real day.
  it.each([
    ['2009-12-31', true],
    ['2009/01/01', true],
    ['2010-01-01', false],
    ['2010/12/31', false],
    ['', false],
    [null, false],
    ['2009-02-30', false],
    ['soon', false],
  ])('%s passes: %s', (birthday, passes) => {
    expect(isOldEnough(birthday, NOW)).toBe(passes);
  });
});

describe('profile checks', () => {
  const good = { lastName: 'Bat', firstName: 'Saraa', gender: 'F', birthday: '1990/02/03' };
  // Each change is laid over a valid profile. With both names empty the last name is reported,
  // being checked first; names made of blanks pass, since only empty ones fail.
  it.each([
    [{}, null],
    [{ lastName: '' }, 'userProfile.insertLastname'],
    [{ lastName: '', firstName: '' }, 'userProfile.insertLastname'],
    [{ firstName: '' }, 'userProfile.insertFirstname'],
    [{ gender: null }, 'userProfile.selectGender'],
    [{ birthday: '' }, 'userProfile.errorUnder18'],
    [{ lastName: '  ', firstName: ' ' }, null],
  ])('%o gives %s', (change, key) => {
    expect(profileError({ ...good, ...change }, NOW)).toBe(key);
  });

  it('sends the parts in order, a picture first and only when picked', () => {
    const values = { ...good, gender: 'M' };
    const picture = { uri: 'file:///p/me.jpg', type: 'image/jpeg', name: 'me.jpg' };
    const plain = [
      ['lastname', 'Bat'],
      ['firstname', 'Saraa'],
      ['birthday', '1990-02-03'],
      ['gender', 'M'],
    ];
    expect(profileParts(values, null)).toEqual(plain);
    expect(profileParts(values, picture)).toEqual([['avatar', picture], ...plain]);
  });

  // Short months and days are padded, and a time after the day is dropped.
  it.each([
    ['1990/2/3', '1990-02-03'],
    ['1990-02-03T00:00:00', '1990-02-03'],
    ['', ''],
  ])('sends the birth date %s as %s', (text, sent) => {
    expect(sentBirthday(text)).toBe(sent);
  });
});
