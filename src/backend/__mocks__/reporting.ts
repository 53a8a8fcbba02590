// The analytics as unit tests see them (jest.setup.ts installs this for every test): recording
// functions, nothing sent. A test of the real module says `jest.unmock('@/backend/reporting')`.
export const APP_NAME = 'Mibo Hollow';
export const LOG_COLLECTION = 'general_logs';
export const logEvent = jest.fn(async () => undefined);
export const logEventToDatabase = jest.fn(async () => undefined);
export const handleCatch = jest.fn();
