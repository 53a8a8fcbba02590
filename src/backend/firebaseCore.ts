// Phones load one bundle: nothing to place (see firebaseCore.web.ts).
export {};
