/*
 * Feeds single addresses to parseLink and compares the action it returns. Web addresses under /l/
 * on the configured host give a 'short' action, addresses in the app's own scheme a 'scheme'
 * action, and the rest 'ignore'. The tests hold apart two kinds of refusal: a foreign address is
 * ignored whole, while a bad parameter on one of ours keeps the action but empties the value or
 * changes the effect. toEqual pins the full action; toMatchObject checks only the fields named.
 */
import { parseLink, type LinkAction } from './links';

const settings = { webHost: 'https://mibohollow.app', scheme: 'mibohollow' };
const parse = (url: string) => parseLink(url, settings);
const H = 'https://mibohollow.app';

describe('parseLink', () => {
  // A garden reward needs both an id and a numeric rewardmibo: with 42 it is gardenReward, without
  // it gardenOpen, and without an id none. The uid in the address appears in no expected action.
  // In the app scheme the text is cut at hyphens, so mt-abc-def yields abc, while the query value
  // g-1 keeps its hyphen.
  it.each<[string, LinkAction]>([
    [`${H}/l/bonanza`, { kind: 'short', linkType: 'bonanza', id: '', effect: { type: 'bonanza' } }],
    [
      `${H}/l/refer?id=ABC123`,
      { kind: 'short', linkType: 'refer', id: 'ABC123', effect: { type: 'refer', referrerCode: 'ABC123' } },
    ],
    [`${H}/l/refer`, { kind: 'short', linkType: 'refer', id: '', effect: { type: 'refer', referrerCode: '' } }],
    [
      `${H}/l/garden?id=g-1&uid=someone&rewardmibo=42`,
      { kind: 'short', linkType: 'garden', id: 'g-1', effect: { type: 'gardenReward', id: 'g-1', miboId: 42 } },
    ],
    [
      `${H}/l/garden?id=g-1&uid=someone`,
      { kind: 'short', linkType: 'garden', id: 'g-1', effect: { type: 'gardenOpen', id: 'g-1' } },
    ],
    [`${H}/l/garden?uid=x&rewardmibo=4`, { kind: 'short', linkType: 'garden', id: '', effect: { type: 'none' } }],
    [
      `${H}/l/crossover?id=mt_77`,
      { kind: 'short', linkType: 'crossover', id: 'mt_77', effect: { type: 'crossover', mtUid: 'mt_77' } },
    ],
    [`${H}/l/crossover`, { kind: 'short', linkType: 'crossover', id: '', effect: { type: 'none' } }],
    // A type followed by "/" is not one of ours: only logged.
    [`${H}/l/bonanza/`, { kind: 'short', linkType: 'bonanza/', id: '', effect: { type: 'none' } }],
    [`${H}/l/unknown?id=1`, { kind: 'short', linkType: 'unknown', id: '1', effect: { type: 'none' } }],
    [
      'mibohollow://mt-abc123',
      { kind: 'scheme', appName: 'mt', data: 'abc123', effect: { type: 'crossover', mtUid: 'abc123' } },
    ],
    [
      'mibohollow://mt-abc-def',
      { kind: 'scheme', appName: 'mt', data: 'abc', effect: { type: 'crossover', mtUid: 'abc' } },
    ],
    ['mibohollow://mt-', { kind: 'scheme', appName: 'mt', data: '', effect: { type: 'none' } }],
    ['mibohollow://games', { kind: 'scheme', appName: 'games', data: '', effect: { type: 'games' } }],
    ['mibohollow://shop-1', { kind: 'scheme', appName: 'shop', data: '1', effect: { type: 'none' } }],
  ])('%s', (url, expected) => {
    expect(parse(url)).toEqual(expected);
  });

  // Several rows hold our host somewhere other than the host position: text before an @ is user
  // info, and what follows a ? or a path slash is not the host either. User info on our own host
  // is refused too.
  it.each([
    ['another host', 'https://evil.example/l/refer?id=ABC'],
    ['our host as a subdomain of another', 'https://mibohollow.app.evil.example/l/bonanza'],
    ['our host only in the query', 'https://evil.example/?next=https://mibohollow.app/l/bonanza'],
    ['our host as user info', 'https://mibohollow.app@evil.example/l/bonanza'],
    ['user info on our host', 'https://user:pw@mibohollow.app/l/bonanza'],
    ['our host behind an @ in the query', 'https://evil.example?x=@mibohollow.app/l/bonanza'],
    ['our host behind an @ in the path', 'https://evil.example/@mibohollow.app/l/bonanza'],
    ['a blank in the host', 'https://mibohollow.app /l/bonanza'],
    ['a path that merely contains /l/', `${H}/x/l/bonanza`],
    ['not under /l/', `${H}/refer?id=ABC`],
    ['a script address', 'javascript:alert(1)//mibohollow.app/l/bonanza'],
    ['a data address', 'data:text/html,https://mibohollow.app/l/bonanza'],
    ['another app scheme', 'othergame://mt-abc'],
    ['another scheme that contains ours', 'xmibohollow://games'],
    ['plain text', 'hello'],
    ['an empty text', ''],
    ['an overlong address', `${H}/l/refer?id=${'A'.repeat(3000)}`],
  ])('ignores %s', (_what, url) => {
    expect(parse(url)).toEqual({ kind: 'ignore' });
  });

  // A refused code becomes '' and the refer effect remains. AB%26uid%3Dx decodes to AB&uid=x; the
  // last row ends in %A, half an escape, on which decodeURIComponent would throw.
  it.each([
    ['script in a referral code', `${H}/l/refer?id=%3Cscript%3E`],
    ['a referral code with a blank', `${H}/l/refer?id=AB%20CD`],
    ['a query break in a referral code', `${H}/l/refer?id=AB%26uid%3Dx`],
    ['a broken escape in a referral code', `${H}/l/refer?id=AB%E0%A4%A`],
  ])('drops %s', (_what, url) => {
    expect(parse(url)).toMatchObject({ kind: 'short', id: '', effect: { type: 'refer', referrerCode: '' } });
  });

  // The garden id is good in each row, so only the claim is lost.
  it.each([
    ['a creature id with letters', 'rewardmibo=4a'],
    ['a negative creature id', 'rewardmibo=-4'],
    ['a fractional creature id', 'rewardmibo=4.5'],
    ['an empty creature id', 'rewardmibo='],
  ])('opens the garden page without a claim for %s', (_what, query) => {
    expect(parse(`${H}/l/garden?id=g1&uid=u1&${query}`)).toMatchObject({ effect: { type: 'gardenOpen', id: 'g1' } });
  });

  it('drops a garden id that could change the page address', () => {
    // The value is escaped here so that & stays inside id; unescaped, the query would split and id
    // would be just x.
    expect(parse(`${H}/l/garden?id=${encodeURIComponent('x&uid=victim')}`)).toMatchObject({ effect: { type: 'none' } });
    expect(parse(`${H}/l/garden?id=..%2F..%2Fadmin`)).toMatchObject({ effect: { type: 'none' } });
  });

  it('drops a sibling-game id with address characters', () => {
    // %2F decodes to a slash, which would change a path built from the id.
    expect(parse('mibohollow://mt-a%2Fb')).toMatchObject({ effect: { type: 'none' } });
    expect(parse(`${H}/l/crossover?id=${encodeURIComponent('a/b?c')}`)).toMatchObject({ effect: { type: 'none' } });
  });

  it('takes the host from the setting, with its port, ignoring case', () => {
    const local = { webHost: 'http://127.0.0.1:8080', scheme: 'mibohollow' };
    expect(parseLink('http://127.0.0.1:8080/l/bonanza', local)).toMatchObject({ kind: 'short' });
    // Same host, other port: 9090 against 8080 is a foreign address.
    expect(parseLink('http://127.0.0.1:9090/l/bonanza', local)).toEqual({ kind: 'ignore' });
    expect(parse('HTTPS://MIBOHOLLOW.APP/l/bonanza')).toMatchObject({ kind: 'short', linkType: 'bonanza' });
  });
});
