import { configure } from '@testing-library/react-native';

// A cold transform cache on a busy CI machine can keep the first render of a file waiting for seconds.
configure({ asyncUtilTimeout: 10_000 });
// For the same reason a bare `npx jest` gives each test the limit `npm test` gives it.
jest.setTimeout(30_000);
