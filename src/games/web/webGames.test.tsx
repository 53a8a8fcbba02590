/*
 * Plays the part of the web pages: the web view is replaced by a recorder, and the three mini game
 * screens are rendered against it and a fake backend. A screen's latest props land in the shared
 * `view` object, `pageSays` and `navigateTo` call the handlers found there, and answers collect in
 * `view.posted`. These helpers therefore work only after a render, and backend replies are set
 * before it.
 */
import { act } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { DeepLinkTarget } from '@/store/types';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import BopsyGlideScreen from './BopsyGlideScreen';
import MiboGardenScreen from './MiboGardenScreen';
import MiniGamesScreen from './MiniGamesScreen';

// Has to equal `host` below, or the expected addresses and the origin check on messages would not
// match.
jest.mock('@/backend/settings', () => ({ settings: { gamesHost: 'https://games.mibo.test' } }));

// The web view as a recorder: its last props, and what was posted to its page.
const view = { props: {} as Record<string, unknown>, posted: [] as [string, string][] };
jest.mock('@/platform/WebView', () => {
  // Loaded inside the factory because jest lifts `jest.mock` above the imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef(function RecordingWebView(props: Record<string, unknown>, ref: unknown) {
      // Overwritten on each render, so a handler taken from here sees the state of the latest one.
      view.props = props;
      useImperativeHandle(ref, () => ({
        postMessage: jest.fn(),
        // Keeps the target origin beside the text, to prove where the token was sent.
        postToPage: (text: string, origin: string) => view.posted.push([text, origin]),
      }));
      return <View testID={props.testID as string} />;
    }),
  };
});

const host = 'https://games.mibo.test';
const settle = () => act(async () => undefined);
const pageSays = (data: string, origin: string | null) =>
  act(() => (view.props.onMessage as (d: string, o: string | null) => void)(data, origin));
const navigateTo = (url: string) => act(() => (view.props.onNavigate as (u: string) => void)(url));

beforeEach(() => {
  jest.clearAllMocks();
  view.props = {};
  view.posted = [];
});

describe('Zesty Rind Pop', () => {
  it('answers the games host\'s "init" with the token, to that origin only, and ignores other pages', async () => {
    fakeBackend.respond('mhCreateCustomToken', { status: 200, token: 'tok.en' });
    renderWithProviders(<MiniGamesScreen />, { state: signedInAs('u1') });
    await settle();
    expect(view.props.uri).toBe(`${host}/zrp/`);
    // The right word from the wrong origin: an answer here would hand the token to a foreign page.
    await pageSays('init', 'https://evil.test');
    await pageSays('hello', host);
    await pageSays('init', host);
    expect(view.posted).toEqual([['token:tok.en', host]]);
  });

  it('answers "token:null" to an "init" before the token arrives, and only once', async () => {
    let release: (reply: object) => void = () => undefined;
    // The reply stays open until `release` is called, so "init" arrives while the token is
    // unknown.
    fakeBackend.respond('mhCreateCustomToken', () => new Promise((r) => (release = r)));
    renderWithProviders(<MiniGamesScreen />, { state: signedInAs('u1') });
    await pageSays('init', host);
    // The token's arrival posts nothing by itself; only an "init" is answered.
    await act(async () => release({ status: 200, token: 'late' }));
    expect(view.posted).toEqual([['token:null', host]]);
  });

  it('answers "token:null" when the token request failed', async () => {
    fakeBackend.fail('mhCreateCustomToken', new Error('offline'));
    renderWithProviders(<MiniGamesScreen />, { state: signedInAs('u1') });
    await settle();
    await pageSays('init', host);
    expect(view.posted).toEqual([['token:null', host]]);
  });
});

it('Bopsy asks for no token and answers no message', async () => {
  renderWithProviders(<BopsyGlideScreen />, { state: signedInAs('u1') });
  await settle();
  expect(view.props.uri).toBe(`${host}/bopsy/`);
  expect(view.props.onMessage).toBeUndefined();
  expect(fakeBackend.callsOf('mhCreateCustomToken')).toEqual([]);
});

describe('Mibo Garden', () => {
  // The space in the id shows the encoding: `u 1` becomes `u%201`, as `g/7` becomes `g%2F7`.
  const open = (deepLink: DeepLinkTarget) =>
    renderWithProviders(<MiboGardenScreen />, { state: signedInAs('u 1', { user: { deepLink } as never }) });

  it('opens the garden of a link and clears the link on leaving', async () => {
    const { store, unmount } = open({ screen: 'MiboGarden', data: { id: 'g/7' } });
    expect(view.props.uri).toBe(`${host}/garden?uid=u%201&id=g%2F7`);
    unmount();
    expect(store.getState().user.deepLink).toEqual({});
  });

  it('leaves a link for another screen alone', () => {
    // Not the garden's link, so it adds no `id` and has to outlive the visit.
    const referral: DeepLinkTarget = { screen: 'Referral', data: { referrer_code: 'ABC' } };
    const { store, unmount } = open(referral);
    expect(view.props.uri).toBe(`${host}/garden?uid=u%201`);
    unmount();
    expect(store.getState().user.deepLink).toEqual(referral);
  });

  it('gives every garden page the player, and no page elsewhere', async () => {
    open({});
    await navigateTo(`${host}/garden/greenhouse`);
    expect(view.props.uri).toBe(`${host}/garden/greenhouse?uid=u%201`);
    // The page now carries a `uid`, so `withPlayerUid` gives null; otherwise the view would keep
    // loading new addresses.
    await navigateTo(`${host}/garden/greenhouse?uid=u%201`);
    await navigateTo('https://elsewhere.test/page');
    expect(view.props.uri).toBe(`${host}/garden/greenhouse?uid=u%201`);
  });
});

describe('a visit', () => {
  it.each([
    { case: 'with the music on', muted: false, after: false },
    { case: 'with the music already muted', muted: true, after: true },
  ])('mutes the music while a game shows and restores it, $case', ({ muted, after }) => {
    const { store, unmount } = renderWithProviders(<BopsyGlideScreen />, {
      state: signedInAs('u1', { user: { isMuted: muted } as never }),
    });
    // Muted in both cases; only a player whose music was on gets it back.
    expect(store.getState().user.isMuted).toBe(true);
    unmount();
    expect(store.getState().user.isMuted).toBe(after);
  });

  it('logs its length in whole seconds', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { unmount } = renderWithProviders(<MiboGardenScreen />, { state: signedInAs('u1') });
    expect(logEvent).toHaveBeenCalledWith('view_mibo_garden');
    jest.setSystemTime(1_000_000 + 75_400);
    // Unmounts while the clock is still faked, since the closing event reads it: 75,400 ms is
    // floored to 75.
    unmount();
    jest.useRealTimers();
    expect(logEvent).toHaveBeenCalledWith('view_mibo_garden_duration', { duration: 75 });
  });
});
