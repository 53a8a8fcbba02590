// The sign-in overlay and its parts, as the navigator and tests reach them.
export { default as LoginScreen } from './LoginScreen';
export { default as LoginButton } from './LoginButton';
export { default as SkipButton } from './SkipButton';
export { default as GuestLoginModal } from './GuestLoginModal';
export { default as AccountDeletedModal } from './AccountDeletedModal';
