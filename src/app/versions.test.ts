/*
 * Checks how `compareVersions` orders versions and what it refuses. Only the sign is compared,
 * because the function returns a difference: 10.0.0 against 9.99.99 gives 1.
 */
import { compareVersions } from './versions';

describe('compareVersions', () => {
  it.each([
    { a: '1.2.3', b: '1.2.4', sign: -1 },
    { a: '1.2.3', b: '1.2.3', sign: 0 },
    { a: '1.10.0', b: '1.9.0', sign: 1 },
    { a: '1.10.0', b: '2.0.0', sign: -1 },
    { a: '1.9.100', b: '1.10.0', sign: -1 },
    { a: '0.0.1', b: '0.0.2', sign: -1 },
    { a: '2.0', b: '2.0.0', sign: 0 },
    { a: '10.0.0', b: '9.99.99', sign: 1 },
  ])('$a against $b', ({ a, b, sign }) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // The cast lets `undefined` past the compiler to reach the runtime type check.
  it.each([[''], ['1.2.x'], ['1..2'], ['v1.2.3'], ['1.2.3.4'], [undefined as unknown as string]])(
    'refuses %p',
    (bad) => {
      expect(() => compareVersions(bad, '1.0.0')).toThrow('not a version');
    },
  );
});
