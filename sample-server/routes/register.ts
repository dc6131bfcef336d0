/*
 * Answers the calls that bring a person into the app: creating an account, confirming the phone
 * with a code, recovering a password and linking a student once signed in. A malformed call throws
 * ContractError, while a well-formed one that cannot be granted gets an ordinary reply with
 * success false. For a new account, submit_register stores it with a refusal mark and sends a
 * code, and verify takes the code and removes the mark. The handlers share nothing but the state
 * they are given: accounts, codes and student links are all reached through state.data.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { ContractError, textField } from '../contract';
import { Texts } from '../data';
import {
  codeBook,
  newAccount,
  RegisterTexts,
  RELATION_TYPES,
  SAMPLE_STUDENTS,
  sendCode,
  takeCode,
} from '../registerData';
import { route } from '../router';
import { findAccount, issueToken } from '../state';

const refuse = (message: string) => ({ success: false, data: { message } });
const sent = () => ({ success: true, data: { message: RegisterTexts.codeSent } });

/** The account calls made before sign-in name their language and carry no token. */
function checkSignedOut(headers: IncomingHttpHeaders, token: string | undefined) {
  if (token !== undefined) throw new ContractError('an account call before sign-in sent a token');
  const lang = headers.lang;
  // The match is exact, so a missing header fails as well. JSON.stringify keeps the two cases
  // apart in the message: an empty header shows as "" and an absent one as undefined.
  if (lang !== 'mn' && lang !== 'en') {
    throw new ContractError(`header lang must be "mn" or "en", got ${JSON.stringify(lang)}`);
  }
}

export const registerRoutes = [
  route(
    'POST',
    '/api-teacher/auth/forgot_password',
    { required: ['_username', 'lang'] },
    ({ body, token, state }) => {
      if (token !== undefined) throw new ContractError('password recovery sent a token');
      const phone = textField(body, '_username');
      // Here the language is a body field, unlike the calls that go through checkSignedOut, which
      // read it from the headers.
      if (!['mn', 'en'].includes(textField(body, 'lang'))) {
        throw new ContractError('field lang must be "mn" or "en"');
      }
      // Must come before sendCode, so that a code is requested only for a phone that has an
      // account.
      if (!findAccount(state, phone)) return refuse(Texts.unknownPhone);
      return sendCode(state.data, phone) ? sent() : refuse(RegisterTexts.limitReached);
    },
  ),
  route(
    'POST',
    '/api-teacher/v2/auth/reset-password',
    { required: ['_username', 'code', '_password'] },
    ({ body, token, state }) => {
      if (token !== undefined) throw new ContractError('password recovery sent a token');
      if (body.lang !== undefined) throw new ContractError('the new password takes no lang');
      const account = findAccount(state, textField(body, '_username'));
      // The || stops at a missing account, so takeCode runs only with a real phone. Both failures
      // give the same text, and the reply does not tell an unknown phone from a wrong code.
      if (!account || !takeCode(state.data, account.phone, textField(body, 'code'))) {
        return refuse(RegisterTexts.wrongCode);
      }
      account.password = textField(body, '_password');
      return { success: true, data: { message: RegisterTexts.passwordChanged } };
    },
  ),
  route(
    'POST',
    '/api-teacher/v2/auth/check_register',
    { required: ['_username'] },
    ({ body, headers, token, state }) => {
      checkSignedOut(headers, token);
      if (findAccount(state, textField(body, '_username'))) {
        return refuse(RegisterTexts.alreadyRegistered);
      }
      return { success: true, data: {} };
    },
  ),
  route(
    'POST',
    '/api-teacher/v2/auth/submit_register',
    {
      required: [
        '_username',
        '_password',
        'firstName',
        'lastName',
        'birthday',
        'gender',
        'deviceType',
      ],
    },
    ({ body, headers, token, state }) => {
      checkSignedOut(headers, token);
      const phone = textField(body, '_username');
      const gender = textField(body, 'gender');
      if (gender !== 'M' && gender !== 'F') throw new ContractError('gender must be "M" or "F"');
      const birthday = textField(body, 'birthday');
      // Zero padding is required: "1985/04/09" passes, while "1985/4/9" and "1985-04-09" throw.
      if (!/^\d{4}\/\d{2}\/\d{2}$/.test(birthday)) {
        throw new ContractError('birthday must be "YYYY/MM/DD"');
      }
      if (!['android', 'ios', 'web'].includes(textField(body, 'deviceType'))) {
        throw new ContractError('deviceType must be the platform name in lower case');
      }
      // Checked again although check_register asks the same, because nothing forces a caller to
      // make that call first. It has to precede the push, or one phone could get two accounts.
      if (findAccount(state, phone)) return refuse(RegisterTexts.alreadyRegistered);
      // The refusal text doubles as the "not yet verified" mark: user_check compares against this
      // same Texts.notActive, and verify deletes it.
      state.data.accounts.push(
        newAccount({
          phone,
          password: textField(body, '_password'),
          firstName: textField(body, 'firstName'),
          lastName: textField(body, 'lastName'),
          gender,
          birthday,
          refusal: Texts.notActive,
        }),
      );
      // The account is already stored at this point, so it stays registered and inactive even when
      // the code is refused. A second submit would then answer alreadyRegistered;
      // request_verification_code is the call that asks for another code.
      return sendCode(state.data, phone) ? sent() : refuse(RegisterTexts.limitReached);
    },
  ),
  route(
    'POST',
    '/api-teacher/v2/auth/user_check',
    { required: ['_username'] },
    ({ body, headers, token, state }) => {
      checkSignedOut(headers, token);
      const account = findAccount(state, textField(body, '_username'));
      if (!account) return refuse(Texts.unknownPhone);
      // Only the notActive text counts as inactive. An account refused with some other text is
      // reported active and gets no code.
      const isActive = account.refusal !== Texts.notActive;
      // For an inactive account this check also sends the code that verify expects, so the call
      // has a side effect. An active account skips sendCode through the &&.
      if (!isActive && !sendCode(state.data, account.phone)) {
        return refuse(RegisterTexts.limitReached);
      }
      return { success: true, data: { isActive } };
    },
  ),
  route(
    'POST',
    '/api-teacher/v2/auth/verify',
    { required: ['phone', 'code', 'isAuth'] },
    ({ body, headers, token, state }) => {
      checkSignedOut(headers, token);
      if (!['true', 'false'].includes(textField(body, 'isAuth'))) {
        throw new ContractError('isAuth must be "true" or "false"');
      }
      const account = findAccount(state, textField(body, 'phone'));
      if (!account || !takeCode(state.data, account.phone, textField(body, 'code'))) {
        return refuse(RegisterTexts.wrongCode);
      }
      // With the mark gone, user_check answers isActive true from now on.
      delete account.refusal;
      // isAuth is text, so it is compared with 'true'; the string "false" would be truthy. Only
      // "true" issues a token, otherwise the phone is confirmed and data stays empty.
      return {
        success: true,
        data: body.isAuth === 'true' ? { token: issueToken(state, account.phone) } : {},
      };
    },
  ),
  route(
    'POST',
    '/api-teacher/v2/auth/request_verification_code',
    { required: ['_username'] },
    ({ body, headers, token, state }) => {
      checkSignedOut(headers, token);
      const account = findAccount(state, textField(body, '_username'));
      if (!account) return refuse(Texts.unknownPhone);
      return sendCode(state.data, account.phone) ? sent() : refuse(RegisterTexts.limitReached);
    },
  ),
  route(
    'POST',
    '/api-teacher/v2/person/add_student',
    { auth: true, required: ['code'] },
    ({ body }) => {
      const student = SAMPLE_STUDENTS[textField(body, 'code')];
      if (!student) return refuse(RegisterTexts.unknownStudent);
      return {
        success: true,
        data: { relationTypes: RELATION_TYPES, student, gender: student.gender },
      };
    },
  ),
  route(
    'POST',
    '/api-teacher/v2/person/add_student_confirm',
    { auth: true, required: ['code', 'student', 'relationType'] },
    ({ body, account, state }) => {
      const student = SAMPLE_STUDENTS[textField(body, 'code')];
      // The code and the student id must point to the same student. The id is turned into text
      // because the field arrives as text.
      if (!student || String(student.studentId) !== textField(body, 'student')) {
        return refuse(RegisterTexts.unknownStudent);
      }
      // Text that is not a number becomes NaN, which equals no offered id, so it ends in the
      // ContractError below.
      const relationType = Number(textField(body, 'relationType'));
      if (!RELATION_TYPES.some((r) => r.relationTypeId === relationType)) {
        throw new ContractError('relationType must be one of the offered ids');
      }
      // The phone comes from the signed-in account, not from the body, so a caller can link
      // students only to itself.
      codeBook(state.data).links.push({
        phone: account.phone,
        studentId: student.studentId,
        relationType,
      });
      return { success: true, data: { message: RegisterTexts.linked } };
    },
  ),
];
