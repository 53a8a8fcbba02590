/*
 * Checks the text and time helpers as plain functions, with no rendering, mocks or shared setup.
 * Most cases are table rows of input and expected output, picked around the points where a helper
 * changes branch. Grouping has two extra concerns, the order of its keys and keys computed from an
 * item, so it compares more than the grouped content.
 */
import { capitalizeFirstLetter, groupBy, splitAndCapitalize, truncateUID } from './text';
import { formatTime, utcOffsetMinutes } from './time';

// Parts are floored, not rounded: 3_599_999 ms gives 3599 whole seconds, so 59M 59S, and one more
// millisecond switches to the hour form. From 24 hours on the minutes are dropped.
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

describe('utcOffsetMinutes', () => {
  // The device counts minutes west of UTC; the server takes minutes east of it.
  it.each([
    { zone: 'UTC-11', deviceOffset: 660, sent: -660 },
    { zone: 'UTC', deviceOffset: 0, sent: 0 },
    { zone: 'UTC+8', deviceOffset: -480, sent: 480 },
    { zone: 'UTC+14', deviceOffset: -840, sent: 840 },
  ])('sends $sent in $zone', ({ deviceOffset, sent }) => {
    // Object.is tells 0 from -0. At UTC, negating a device offset of 0 gives -0, which a plain ===
    // comparison would accept.
    expect(Object.is(utcOffsetMinutes({ getTimezoneOffset: () => deviceOffset } as Date), sent)).toBe(true);
  });
});

describe('truncateUID', () => {
  // The part after the dots runs from index 4 up to n, not from the end of the text: 16 letters
  // cut at 8 end in "efgh", not "mnop". A text of exactly n characters stays whole.
  it.each([
    { text: 'abcdefgh', n: 8, out: 'abcdefgh' },
    { text: 'short', n: 8, out: 'short' },
    { text: '', n: 8, out: '' },
    { text: 'abcdefghijklmnop', n: 8, out: 'abcd...efgh' },
    { text: 'abcdefghi', n: 8, out: 'abcd...efgh' },
  ])('$text cut at $n is $out', ({ text, n, out }) => {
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
    { text: 'push_notifications', sep: '_', out: 'Push Notifications' },
    { text: 'music', sep: '_', out: 'Music' },
    { text: 'sound-effects-on', sep: '-', out: 'Sound Effects On' },
  ])('splitAndCapitalize($text, $sep) is $out', ({ text, sep, out }) => {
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
    { value: 'an empty list', list: [], key: 'rarity' as const, out: {} },
    {
      value: 'a field, in first-appearance order',
      list: contacts,
      key: 'rarity' as const,
      out: { rare: [contacts[0], contacts[3]], common: [contacts[1], contacts[2]] },
    },
  ])('groups $value', ({ list, key, out }) => {
    const groups = groupBy(list, key);
    expect(groups).toEqual(out);
    // toEqual ignores key order, so the keys are compared as lists too: "rare" must come first
    // because bea heads the contacts.
    expect(Object.keys(groups)).toEqual(Object.keys(out));
  });

  it('groups by a computed key', () => {
    // Names not starting with a letter share "#", and lowercasing puts "Al" under "a".
    const letter = (c: { name: string }) => (/^[a-z]/i.test(c.name) ? c.name[0].toLowerCase() : '#');
    expect(groupBy(contacts, letter)).toEqual({ b: [contacts[0], contacts[2]], a: [contacts[1]], '#': [contacts[3]] });
  });
});
