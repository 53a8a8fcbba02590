import { capitalizeFirstLetter, groupBy, splitAndCapitalize, truncateUID } from './text';
import { formatTime } from './time';

describe('formatTime', () => {
  it.each([
    [0, '0M 0S'],
    [59_999, '0M 59S'],
    [61_000, '1M 1S'],
    [3_599_999, '59M 59S'],
    [3_600_000, '1H 0M'],
    [5_400_000, '1H 30M'],
    [86_399_999, '23H 59M'],
    [86_400_000, '24H'],
    [93_600_000, '26H'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('truncateUID', () => {
  it.each([
    ['abcdefgh', 8, 'abcdefgh'],
    ['short', 8, 'short'],
    ['', 8, ''],
    ['abcdefghijklmnop', 8, 'abcd...efgh'],
    ['abcdefghi', 8, 'abcd...efgh'],
  ])('%s cut at %i is %s', (text, n, out) => {
    expect(truncateUID(text, n)).toBe(out);
  });
});

describe('capitalising', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['hello world', 'Hello world'],
  ])('capitalizeFirstLetter(%j) is %j', (text, out) => {
    expect(capitalizeFirstLetter(text)).toBe(out);
  });

  it.each([
    ['push_notifications', '_', 'Push Notifications'],
    ['music', '_', 'Music'],
    ['sound-effects-on', '-', 'Sound Effects On'],
  ])('splitAndCapitalize(%j, %j) is %j', (text, sep, out) => {
    expect(splitAndCapitalize(text, sep)).toBe(out);
  });
});

describe('groupBy', () => {
  const contacts = [
    { name: 'bea', rarity: 'rare' },
    { name: 'Al', rarity: 'common' },
    { name: 'ben', rarity: 'common' },
    { name: '9lives', rarity: 'rare' },
  ];

  it.each([
    ['an empty list', [], 'rarity' as const, {}],
    [
      'a field, in first-appearance order',
      contacts,
      'rarity' as const,
      { rare: [contacts[0], contacts[3]], common: [contacts[1], contacts[2]] },
    ],
  ])('groups %s', (_, list, key, out) => {
    const groups = groupBy(list, key);
    expect(groups).toEqual(out);
    expect(Object.keys(groups)).toEqual(Object.keys(out));
  });

  it('groups by a computed key', () => {
    const letter = (c: { name: string }) => (/^[a-z]/i.test(c.name) ? c.name[0].toLowerCase() : '#');
    expect(groupBy(contacts, letter)).toEqual({ b: [contacts[0], contacts[2]], a: [contacts[1]], '#': [contacts[3]] });
  });
});
