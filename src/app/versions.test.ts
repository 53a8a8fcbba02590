import { compareVersions } from './versions';

describe('compareVersions', () => {
  it.each([
    ['1.2.3', '1.2.4', -1],
    ['1.2.3', '1.2.3', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.10.0', '2.0.0', -1],
    ['1.9.100', '1.10.0', -1],
    ['0.0.1', '0.0.2', -1],
    ['2.0', '2.0.0', 0],
    ['10.0.0', '9.99.99', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it.each([[''], ['1.2.x'], ['1..2'], ['v1.2.3'], ['1.2.3.4'], [undefined as unknown as string]])(
    'refuses %p',
    (bad) => {
      expect(() => compareVersions(bad, '1.0.0')).toThrow('not a version');
    },
  );
});
