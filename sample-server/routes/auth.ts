/*
 * Signs a teacher in by phone and password and answers with a newly issued token, or with a
 * refusal message.
 */
import { ContractError, textField } from '../contract';
import { Texts } from '../data';
import { route } from '../router';
import { findAccount, issueToken } from '../state';

const refuse = (message: string) => ({ success: false, data: { message } });

export const authRoutes = [
  route(
    'POST',
    '/api-teacher/auth/login',
    { required: ['_phone', '_password', 'deviceType', 'NAppType'] },
    ({ body, state }) => {
      if (body.NAppType !== 'oravo_teacher') {
        throw new ContractError(`field NAppType must be "oravo_teacher"`);
      }
      const account = findAccount(state, textField(body, '_phone'));
      const password = textField(body, '_password');
      // The result is dropped, so the device type does not choose the answer.
      textField(body, 'deviceType');
      if (!account) return refuse(Texts.unknownPhone);
      // Checked before the password, so an account with a refusal gets that text whichever
      // password was sent.
      if (account.refusal) return refuse(account.refusal);
      if (password !== account.password) return refuse(Texts.wrongPassword);
      return { success: true, data: { token: issueToken(state, account.phone) } };
    },
  ),
];
