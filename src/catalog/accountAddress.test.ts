/*
 * Runs accountAddress over raw inputs, each paired with the trimmed, lower-case address it must
 * give, or null for a refusal.
 */
import { accountAddress } from './accountAddress';

describe('accountAddress', () => {
  it.each([
    { raw: 'player@example.com', address: 'player@example.com' },
    { raw: '  Mixed.Case+tag@Example.CO.uk ', address: 'mixed.case+tag@example.co.uk' },
    { raw: "o'neil_2@sub-domain.example.org", address: "o'neil_2@sub-domain.example.org" },
    { raw: '<b>x</b>@example.com', address: null },
    { raw: 'two words@example.com', address: null },
    { raw: 'no-at-sign.example.com', address: null },
    { raw: 'a@b@example.com', address: null },
    { raw: '.leading@example.com', address: null },
    { raw: 'double..dot@example.com', address: null },
    { raw: 'player@localhost', address: null },
    { raw: 'player@-example.com', address: null },
    { raw: 'player@example.c', address: null },
    { raw: '', address: null },
    { raw: `${'a'.repeat(188)}@example.com`, address: `${'a'.repeat(188)}@example.com` },
    { raw: `${'a'.repeat(189)}@example.com`, address: null },
  ])('$raw', ({ raw, address }) => {
    expect(accountAddress(raw)).toBe(address);
  });
});
