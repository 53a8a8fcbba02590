// The Firebase core (app, component registry, utilities) in the page's first script. The session's
// script and the Firestore adapter's (fetched only over a Firestore backend) both build on it; left
// to them, the bundler would move it into a third script that every first load fetches.
import 'firebase/app';
