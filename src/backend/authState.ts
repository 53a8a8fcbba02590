// The auth service's state changes, for the sign-in sequence that sits above this layer.
export { onAuthStateChanged, type Auth, type User } from 'firebase/auth';
