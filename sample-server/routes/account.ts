/*
 * Lets a signed-in user change language, password and profile, and serves the uploaded profile
 * pictures. The routes change the account record in place, while chosen languages and picture
 * files go into a side store tied to the current data set. Saving a profile with a picture stores
 * the file under the user id and writes its address into the user record; a later request for that
 * address is answered by serveAvatar, outside the route table.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { UploadedFile } from '../body';
import { ContractError, textField } from '../contract';
import { sendJson } from '../http';
import { logRequest } from '../requestLog';
import { route } from '../router';
import type { SampleState } from '../state';

/**
 * Languages are keyed by phone, avatars by the user id as text.
 */
type AccountExtras = { languages: Map<string, string>; avatars: Map<string, UploadedFile> };

// Kept beside the sample data, so a reset (new data) starts without them.
const extras = new WeakMap<SampleState['data'], AccountExtras>();

/**
 * Creates the record on first use and returns the same one afterwards, so callers change its maps
 * directly.
 */
export function accountExtras(state: SampleState): AccountExtras {
  let found = extras.get(state.data);
  if (!found) {
    found = { languages: new Map(), avatars: new Map() };
    extras.set(state.data, found);
  }
  return found;
}

const AVATAR_PATH = '/mobile/api/person/userAvatar/';
/**
 * Counts uploads over the whole data set, not per user: if two users upload one picture each, the
 * first address ends in v=1 and the second in v=2.
 */
const avatarVersions = new WeakMap<SampleState['data'], number>();

const refuse = (message: string) => ({ success: false, data: { message } });

// The server's own texts, in the language the user last chose (Mongolian until then).
const TEXTS = {
  mn: {
    languageChanged: 'Хэл солигдлоо',
    wrongPassword: 'Одоогийн нууц үг буруу байна',
    shortPassword: 'Нууц үг хэт богино байна',
    passwordsDiffer: 'Нууц үгнүүд таарахгүй байна',
    passwordChanged: 'Нууц үг солигдлоо',
    unknownGender: 'Хүйс буруу байна',
    profileSaved: 'Мэдээлэл хадгалагдлаа',
  },
  en: {
    languageChanged: 'Language changed',
    wrongPassword: 'Current password is wrong',
    shortPassword: 'Password is too short',
    passwordsDiffer: 'Passwords do not match',
    passwordChanged: 'Password changed',
    unknownGender: 'Unknown gender',
    profileSaved: 'Profile saved',
  },
} as const;

function textsFor(state: SampleState, phone: string) {
  const lang = accountExtras(state).languages.get(phone);
  return TEXTS[lang === 'en' ? 'en' : 'mn'];
}

/**
 * The order matters: the password handler unpacks these by position as next, old and repeat.
 */
const SECRET_FIELDS = ['new', 'old', 'newRepeat'] as const;

export const accountRoutes = [
  // The language the server writes its own texts in for this user.
  route(
    'POST',
    '/api-teacher/main/change_language',
    { auth: true },
    ({ query, account, state }) => {
      const lang = textField(query, 'lang');
      if (lang !== 'mn' && lang !== 'en') return refuse(`Unknown language "${lang}"`);
      accountExtras(state).languages.set(account.phone, lang);
      // The text is looked up after the language is stored, so the confirmation already comes in
      // the new one.
      return { success: true, data: { message: textsFor(state, account.phone).languageChanged } };
    },
  ),

  route(
    'POST',
    '/api-teacher/auth/change-password',
    { auth: true, required: SECRET_FIELDS },
    ({ query, body, account, state }) => {
      const say = textsFor(state, account.phone);
      // Passwords in an address end up in every log on the way.
      const inQuery = SECRET_FIELDS.filter((name) => query[name] !== undefined);
      // Presence is enough: a field with an empty value in the query throws too.
      if (inQuery.length > 0) {
        throw new ContractError(`passwords belong in the body, not the query (${inQuery})`);
      }
      const [next, old, repeat] = SECRET_FIELDS.map((name) => textField(body, name));
      // The first failing check answers and the stored password stays as it was. A correct old
      // password with "123" and "124" gets the length message, not the mismatch one.
      if (old !== account.password) return refuse(say.wrongPassword);
      if (next.length < 4) return refuse(say.shortPassword);
      if (next !== repeat) return refuse(say.passwordsDiffer);
      account.password = next;
      return { success: true, data: { message: say.passwordChanged } };
    },
  ),

  route(
    'POST',
    '/mobile/api/v2/person/update_profile',
    { auth: true, required: ['lastname', 'firstname', 'birthday', 'gender'] },
    ({ body, files, parts, headers, account, state }) => {
      const expected = ['lastname', 'firstname', 'birthday', 'gender'];
      const order = parts.filter((name) => name !== 'avatar');
      // The avatar is optional but must come first: indexOf gives -1 when it is absent and 0 when
      // it leads, and both pass. Sent last, after the four fields, it gives 4 and throws.
      if (order.join() !== expected.join() || parts.indexOf('avatar') > 0) {
        throw new ContractError(`parts must be [avatar,] ${expected}, got ${parts}`);
      }
      const [lastName, firstName, birthday, gender] = expected.map((name) => textField(body, name));
      // Tests the shape of the text: 2025-03-04 passes, 2025-3-4 throws.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) {
        throw new ContractError(`birthday must be YYYY-MM-DD, got ${JSON.stringify(birthday)}`);
      }
      const say = textsFor(state, account.phone);
      // This is the last check before anything is written, so a refused save leaves both picture
      // and profile unchanged.
      if (gender !== 'M' && gender !== 'F') return refuse(say.unknownGender);
      const avatar = files.find((file) => file.field === 'avatar');
      const user = account.user;
      // Without a new picture the earlier file and address stay, and the reply repeats that
      // address.
      if (avatar) {
        const { avatars } = accountExtras(state);
        avatars.set(String(user.userId), avatar);
        // A whole address, as the school server gives it; "v" changes with every new picture.
        const version = (avatarVersions.get(state.data) ?? 0) + 1;
        avatarVersions.set(state.data, version);
        user.avatar = `http://${headers.host}${AVATAR_PATH}${user.userId}?v=${version}`;
      }
      Object.assign(user, { lastName, firstName, birthday, gender });
      // Each teacher record carries its own copy of the name, which would otherwise keep the old
      // one.
      for (const teacher of account.teachers) Object.assign(teacher, { lastName, firstName });
      return { success: true, data: { avatar: user.avatar, message: say.profileSaved } };
    },
  ),
];

/**
 * Serves a stored profile picture. Picture views load it without the app's headers, so it is
 * answered before the API's header checks; true when `path` was a picture address.
 */
export function serveAvatar(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: SampleState,
): boolean {
  // False means nothing was logged or sent, so the caller still has to answer the request.
  if (!path.startsWith(AVATAR_PATH) || (req.method !== 'GET' && req.method !== 'HEAD')) {
    return false;
  }
  let id: string;
  try {
    // A malformed escape such as %zz makes decodeURIComponent throw; the catch keeps that from
    // leaving this function.
    id = decodeURIComponent(path.slice(AVATAR_PATH.length));
  } catch {
    id = '';
  }
  // The path must come without its query, since "2001?v=1" would not match the key "2001".
  const picture = accountExtras(state).avatars.get(id);
  logRequest(state, { method: req.method, path, headers: req.headers }, picture ? 200 : 404);
  if (!picture) {
    sendJson(res, 404, { success: false, data: { message: 'No picture' } });
    return true;
  }
  res.writeHead(200, {
    'Content-Type': picture.contentType || 'application/octet-stream',
    'Content-Length': picture.content.length,
    'Cache-Control': 'no-cache',
  });
  // HEAD gets the same headers as GET, including the full length, but no bytes.
  res.end(req.method === 'HEAD' ? undefined : picture.content);
  return true;
}
