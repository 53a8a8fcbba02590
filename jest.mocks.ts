// Mocks every test shares, app and server alike. Analytics are recorded, never sent
// (src/backend/__mocks__/reporting.ts); a test of the real module says jest.unmock('@/backend/reporting').
jest.mock('@/backend/reporting');
