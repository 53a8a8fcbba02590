// The Cloud Functions deployment's entry: the game's rules over the project's Firestore and Auth.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { gameConfigOf, readSettings } from '../settings';
import { FirestoreStore } from './firestoreStore';
import { hostedFunctions } from './functions';

const app = initializeApp();
const config = gameConfigOf(readSettings({ ...process.env, LOCAL_MODE: '0' }));

/** Every callable by name; the deployment's index.js exports these. */
export const functions = hostedFunctions({
  store: new FirestoreStore(getFirestore(app)),
  clock: { now: Date.now },
  config,
  auth: getAuth(app),
});
