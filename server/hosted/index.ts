// The Cloud Functions deployment's entry: the game's rules over the project's Firestore and Auth.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { type Pseudonym, pseudonymOf } from '../auth/pseudonym';
import { gameConfigOf, readSettings } from '../settings';
import { FirestoreStore } from './firestoreStore';
import { hostedFunctions } from './functions';

const app = initializeApp();
const settings = readSettings({ ...process.env, LOCAL_MODE: '0' });
const config = gameConfigOf(settings);

// The deployment's secret keys the hashes kept of invited addresses and deleted accounts.
let keyed: Pseudonym | null = null;
const pseudonym: Pseudonym = (text) => {
  if (!settings.tokenSigningKey) throw new Error('TOKEN_SIGNING_KEY must be set: it keys the hashes the game keeps');
  return (keyed ??= pseudonymOf(settings.tokenSigningKey))(text);
};

/** Every callable by name; the deployment's index.js exports these. */
export const functions = hostedFunctions({
  store: new FirestoreStore(getFirestore(app)),
  clock: { now: Date.now },
  config,
  auth: getAuth(app),
  pseudonym,
});
