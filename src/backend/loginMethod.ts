/** The ways to sign in; apart from the auth service so that the sign-in overlay draws without it. */
export enum LoginEnum {
  GOOGLE = 'google',
  APPLE = 'apple',
  GUEST = 'guest',
}
