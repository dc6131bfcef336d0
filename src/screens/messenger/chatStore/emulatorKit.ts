import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore';

// Apps of the firebase SDK on the emulators that scripts/test-chat-engine.mjs starts; its
// addresses come in the environment. Used by the tests that run on the rules engine.

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
if (!firestoreHost) throw new Error('No Firestore emulator: run these through npm run test:chat');
const [host, port] = firestoreHost.split(':');

export const EMULATOR_PROJECT = process.env.CHAT_EMULATOR_PROJECT ?? 'demo-oravo';
/** The Authentication emulator's address, for the store's sign-in. */
export const authEmulatorUrl = process.env.CHAT_AUTH_EMULATOR_URL;

// A refused call is an outcome here, not news.
setLogLevel('silent');

const apps: FirebaseApp[] = [];
let count = 0;

/**
 * A new app on the emulators. `as` gives the identity its Firestore calls carry without a
 * sign-in: a uid, or "owner" (the emulator's token that passes by the rules); with none, the
 * identity of its sign-in, if any.
 */
export function emulatorApp(as?: { uid: string } | 'owner'): FirebaseApp {
  count += 1;
  const app = initializeApp({ projectId: EMULATOR_PROJECT, apiKey: 'emulator' }, `app-${count}`);
  apps.push(app);
  const mockUserToken = as === 'owner' ? 'owner' : as && { sub: as.uid, user_id: as.uid };
  connectFirestoreEmulator(getFirestore(app), host, Number(port), { mockUserToken });
  return app;
}

/** Ends every app made here (the SDK keeps its connections open until then). */
export async function deleteEmulatorApps(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
}
