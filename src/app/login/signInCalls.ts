// What the sign-in overlay's presses call: they come with the session's machinery (../AppCore), which
// the overlay does not need for its first frame.
export { endStaleSession, googleLogin, handleAppleLogin, handleGuestLogin } from '@/backend/authService';
export { resumeHeldGuest } from '@/session/loginService';
