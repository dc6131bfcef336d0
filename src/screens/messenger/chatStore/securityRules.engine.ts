import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collectionGroup,
  deleteDoc,
  doc,
  type Firestore,
  getDocs,
  getFirestore,
} from 'firebase/firestore';

import { deleteEmulatorApps, EMULATOR_PROJECT, emulatorApp } from './emulatorKit';
import { createFirestoreChatStore } from './firestoreStore';
import { type DocData, isStoreTime } from './port';
import { outcome, RULE_CASES, RULE_SEED, type RulesClient } from './ruleCases';

// The rules table against firestore.rules in Firebase's own rules engine (the Firestore
// emulator), each call made by the app's own Firestore adapter as that user; the same table
// holds securityRules.ts in securityRules.test.ts.

let env: RulesTestEnvironment;
const clients = new Map<string | null, RulesClient>();

function clientOf(uid: string | null): RulesClient {
  let client = clients.get(uid);
  if (!client) {
    const app = emulatorApp(uid === null ? undefined : { uid });
    const db: Firestore = getFirestore(app);
    client = {
      ...createFirestoreChatStore(app),
      deleteDoc: (path) => deleteDoc(doc(db, path.join('/'))),
      getGroup: (collectionId) => getDocs(collectionGroup(db, collectionId)),
    };
    clients.set(uid, client);
  }
  return client;
}

// Stored times go in as dates (whole seconds here), which the store keeps as timestamps.
const withDates = (data: DocData) =>
  Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, isStoreTime(v) ? new Date(v.seconds * 1000) : v]),
  );

async function reseed() {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await Promise.all(RULE_SEED.map(([path, data]) => db.doc(path.join('/')).set(withDates(data))));
  });
}

before(async () => {
  // The rules are loaded already, through the endpoint that reports their warnings too.
  env = await initializeTestEnvironment({ projectId: EMULATOR_PROJECT });
});

after(async () => {
  await deleteEmulatorApps();
  await env.cleanup();
});

describe('the chat store’s security rules, in the rules engine', () => {
  for (const [who, what, call, expected] of RULE_CASES) {
    it(`${who} ${what}: ${expected}`, async () => {
      await reseed();
      assert.equal(await outcome(call(clientOf(who))), expected);
    });
  }
});
