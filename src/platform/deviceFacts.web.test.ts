/*
 * Checks which region is read from the browser's languages, replacing navigator for each row and
 * restoring it afterwards.
 */
import { localeRegionCode } from './deviceFacts.web';

describe('the browser locale region', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // The list wins over the single language (pt-BR beats en-US), an empty list falls back to it,
  // and a malformed tag gives undefined instead of throwing.
  it.each([
    { languages: ['en-GB', 'de-DE'], language: 'en-GB', region: 'GB' },
    { languages: ['pt-BR'], language: 'en-US', region: 'BR' },
    { languages: ['fr'], language: 'fr', region: undefined },
    { languages: [], language: 'es-MX', region: 'MX' },
    { languages: ['not a tag!'], language: 'en', region: undefined },
  ])('languages $languages, language $language: $region', ({ languages, language, region }) => {
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
    expect(localeRegionCode()).toBe(region);
  });
});
