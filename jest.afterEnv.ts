import { configure } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';

// A cold transform cache on a busy CI machine can keep the first render of a file waiting for seconds.
configure({ asyncUtilTimeout: 10_000 });
// For the same reason a bare `npx jest` gives each test the limit `npm test` gives it.
jest.setTimeout(30_000);

// Each test starts with a fake backend that holds no reply, call or document (see jest.setup.ts).
beforeEach(() => fakeBackend.reset());
