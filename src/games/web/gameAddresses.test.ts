/*
 * Pins down the pure address helpers behind the web games with tables of inputs and expected
 * results: building the garden address, adding the player to it, deciding which pages stay in the
 * view, answering token requests and counting play time. Most cases sit at the edges, such as
 * look-alike hosts, default ports and odd queries, where comparing plain text would give a
 * different answer from comparing parsed addresses.
 */
import {
  gardenPageUrl,
  isTokenRequest,
  keepInGameView,
  playSeconds,
  tokenMessage,
  withPlayerUid,
} from './gameAddresses';

const host = 'https://games.mibo.test';

describe('the garden address', () => {
  it.each([
    { case: 'a plain player', uid: 'u1', id: undefined, url: `${host}/garden?uid=u1` },
    { case: 'a garden link id', uid: 'u1', id: 'g-7', url: `${host}/garden?uid=u1&id=g-7` },
    {
      case: 'values that would change the query',
      uid: 'a&b=c',
      id: 'x#y',
      url: `${host}/garden?uid=a%26b%3Dc&id=x%23y`,
    },
  ])('is built for $case', ({ uid, id, url }) => {
    // Reserved characters must be encoded: left bare, the & in 'a&b=c' would start a new query
    // field and the # in 'x#y' would cut the id off into a fragment.
    expect(gardenPageUrl(host, uid, id)).toBe(url);
  });
});

describe('moving inside the garden', () => {
  // Null means the page is left where it is, either because it already names a player or because
  // it lies outside the games host. The fluid=1 case fails if "uid=" is merely searched for as
  // text. The new field goes before any fragment, and the host must match exactly, port included.
  it.each([
    { case: 'a page without a query', url: `${host}/garden/greenhouse`, next: `${host}/garden/greenhouse?uid=p%2F1` },
    { case: 'a query without uid', url: `${host}/garden?plot=2`, next: `${host}/garden?plot=2&uid=p%2F1` },
    { case: 'a bare "?"', url: `${host}/garden?`, next: `${host}/garden?uid=p%2F1` },
    { case: 'a fragment', url: `${host}/garden?plot=2#top`, next: `${host}/garden?plot=2&uid=p%2F1#top` },
    { case: 'a page with uid', url: `${host}/garden?uid=someone`, next: null },
    { case: 'a field that only ends in uid', url: `${host}/garden?fluid=1`, next: `${host}/garden?fluid=1&uid=p%2F1` },
    { case: 'another origin', url: 'https://elsewhere.test/garden', next: null },
    { case: 'the host on another port', url: 'https://games.mibo.test:8443/garden', next: null },
    { case: 'the host behind user info', url: 'https://games.mibo.test@evil.test/garden', next: null },
    { case: 'the host as a sub-domain', url: 'https://games.mibo.test.evil.test/', next: null },
    { case: 'not a web address', url: 'javascript:alert(1)', next: null },
  ])('adds the player only as it should for $case', ({ url, next }) => {
    // The id p/1 contains a slash, so the expected addresses also show it encoded as p%2F1.
    expect(withPlayerUid(url, 'p/1', host)).toBe(next);
  });
});

describe('what the game view keeps', () => {
  // Scheme and host ignore case and 443 is the default https port, so the capitals case is the
  // same origin. The /l/ address is on that origin too, yet must leave the view so that the app
  // can handle it.
  it.each([
    { case: 'a games page', url: `${host}/zrp/`, keep: true },
    { case: 'the host with its default port, in capitals', url: 'HTTPS://GAMES.mibo.test:443/bopsy/', keep: true },
    { case: 'a link back into the app', url: `${host}/l/garden?id=d&uid=u&rewardmibo=3`, keep: false },
    { case: 'another origin', url: 'https://ads.example/', keep: false },
    { case: 'plain http of the host', url: 'http://games.mibo.test/zrp/', keep: false },
    { case: 'another app', url: 'mailto:a@b.c', keep: false },
  ])('$case: $keep', ({ url, keep }) => {
    expect(keepInGameView(url, host)).toBe(keep);
  });
});

describe('the token exchange', () => {
  it.each([
    { case: '"init" of the games host', data: 'init', origin: host, answer: true },
    { case: '"init" of the host with a trailing path', data: 'init', origin: `${host}/`, answer: true },
    { case: '"init" of another origin', data: 'init', origin: 'https://evil.test', answer: false },
    { case: '"init" of an unknown origin', data: 'init', origin: null, answer: false },
    { case: 'another message of the host', data: 'ready', origin: host, answer: false },
  ])('answers $case: $answer', ({ data, origin, answer }) => {
    // Both the word and the origin have to match; an unknown origin counts as foreign.
    expect(isTokenRequest(data, origin, host)).toBe(answer);
  });

  it('sends "null" until a token is there', () => {
    expect(tokenMessage(null)).toBe('token:null');
    expect(tokenMessage('a.b.c')).toBe('token:a.b.c');
  });
});

// Milliseconds are rounded down to whole seconds, so 59,999 gives 59 and 75,400 gives 75. A clock
// that went backwards gives 0, not a negative time.
it.each([
  { stay: 0, seconds: 0 },
  { stay: 59_999, seconds: 59 },
  { stay: 60_000, seconds: 60 },
  { stay: 75_400, seconds: 75 },
  { stay: -5, seconds: 0 },
])('a stay of $stay ms counts $seconds s', ({ stay, seconds }) => {
  expect(playSeconds(1_000, 1_000 + stay)).toBe(seconds);
});
