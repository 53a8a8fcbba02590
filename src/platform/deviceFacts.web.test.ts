import { localeRegionCode } from './deviceFacts.web';

describe('the browser locale region', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [['en-GB', 'de-DE'], 'en-GB', 'GB'],
    [['pt-BR'], 'en-US', 'BR'],
    [['fr'], 'fr', undefined],
    [[], 'es-MX', 'MX'],
    [['not a tag!'], 'en', undefined],
  ])('languages %j, language %s: %s', (languages, language, region) => {
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    expect(localeRegionCode()).toBe(region);
  });
});
