// Mocks every test shares, app and server alike. Analytics are recorded, never sent
// (src/util/__mocks__/analytics.ts); a test of the real module says jest.unmock('@/util/analytics').
jest.mock('@/util/analytics');
