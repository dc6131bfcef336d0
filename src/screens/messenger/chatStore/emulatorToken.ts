import { Buffer } from 'node:buffer';

// A custom token that Firebase's Authentication emulator takes without a signature (and the
// real service never would): what the sample server hands out in place of the school server's
// signed one when the chat runs on the emulators.

const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function unsignedCustomToken(uid: string, nowSeconds = Math.floor(Date.now() / 1000)) {
  const claims = { aud: CUSTOM_TOKEN_AUDIENCE, iat: nowSeconds, exp: nowSeconds + 3600, uid };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}
