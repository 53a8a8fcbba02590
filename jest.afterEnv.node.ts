// A server test starts a backend of several processes; on a busy machine that alone can take seconds.
// A bare `npx jest` gives each test the limit `npm test` gives it.
jest.setTimeout(30_000);
