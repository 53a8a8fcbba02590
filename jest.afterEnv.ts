import { configure } from '@testing-library/react-native';

// A cold transform cache on a busy CI machine can keep the first render of a file waiting for seconds.
configure({ asyncUtilTimeout: 10_000 });
