/*
 * Renders the community-links menu against a fake backend and mocked linking, then reads back
 * button labels, toasts, the store and the recorded calls. A server reply has to be set before the
 * step that asks for it, and fake time has to run after a press before its outcome is checked. The
 * first press on an uncollected row opens the link and the next one collects, so the collecting
 * tests press the same button in two stages with a settle between them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend } from '@/backend/testing/fakeBackend';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import SocialsModal, { CANNOT_OPEN_TEXT, COLLECT_FAILED_TEXT, COLLECTED_TEXT } from './SocialsModal';

// Jest hoists this call above the imports, so the modal already receives these functions when it
// loads.
jest.mock('@/platform/linking', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => undefined),
}));

/**
 * Gives the same function objects the modal calls, so a test can change their answers and inspect
 * their calls.
 */
const { canOpenUrl, openUrl } = jest.requireMock('@/platform/linking') as { canOpenUrl: jest.Mock; openUrl: jest.Mock };

// Lets the replies land, and the sliced button's 200 ms press guard pass.
const settle = () => act(async () => void jest.advanceTimersByTime(250));

const row = (name: string) => within(screen.getByTestId(`social-${name}`));
const button = (name: string) => row(name).getByRole('button');
/** The row's button label, as the button draws it (upper case). */
const label = (name: string): string =>
  String(
    row(name).queryAllByText(/^(FOLLOW|JOIN|VISIT|COLLECT|GO)$/, { includeHiddenElements: true })[0]?.props.children,
  ).trim();

/**
 * The reply is registered before rendering because the modal reads the list as soon as it mounts.
 * Settling then ends the loading state; until that happens there are no rows to query.
 */
async function open(socials: unknown) {
  fakeBackend.respond('mhFetchFollowedSocials', { status: 200, data: socials });
  const view = renderWithProviders(<SocialsModal setMenuOpen={jest.fn()} />, { state: signedInAs('u1') });
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps implementations: an answer set with mockResolvedValue carries
  // over into the tests that run after it.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

it('offers every link from the server list: collected ones as Go without the gem plate', async () => {
  await open({ socials: ['Discord'] });
  expect(label('Discord')).toBe('GO');
  expect(row('Discord').queryByTestId('social-Discord-reward')).toBeNull();
  expect(['Twitter', 'Facebook', 'TikTok', 'Instagram', 'Website'].map(label)).toEqual([
    'FOLLOW',
    'JOIN',
    'FOLLOW',
    'FOLLOW',
    'VISIT',
  ]);
});

it.each([
  { case: 'a reply without the list', data: undefined },
  { case: 'a failed read', data: 'fail' },
])('after $case every link offers its call to action', async ({ data }) => {
  // Both cases leave the modal without an array, one through a reply lacking `data` and one
  // through a call that fails.
  if (data === 'fail') fakeBackend.fail('mhFetchFollowedSocials', new Error('offline'));
  else fakeBackend.respond('mhFetchFollowedSocials', { status: 200 });
  renderWithProviders(<SocialsModal setMenuOpen={jest.fn()} />, { state: signedInAs('u1') });
  await settle();
  expect(label('Twitter')).toBe('FOLLOW');
  expect(label('Website')).toBe('VISIT');
});

it('opens a link, then pays once on Collect after the server has appended it', async () => {
  const { store } = await open({ socials: [] });
  fireEvent.press(button('TikTok'));
  await settle();
  expect(openUrl).toHaveBeenCalledWith('https://www.tiktok.com/@mibohollow');
  expect(label('TikTok')).toBe('COLLECT');

  fakeBackend.respond('mhAppendFollowedSocial', {
    status: 200,
    claimed: true,
    data: { socials: ['TikTok'], gems: 10 },
  });
  fireEvent.press(button('TikTok'));
  // This second press comes before the first has settled. The single recorded call below shows
  // that it is dropped.
  fireEvent.press(button('TikTok'));
  await settle();
  expect(fakeBackend.callsOf('mhAppendFollowedSocial')).toEqual([{ uid: 'u1', social: 'TikTok' }]);
  expect(store.getState().toast).toMatchObject({ message: COLLECTED_TEXT, type: 'success' });
  expect(store.getState().user.gemsReceived).toBe(10);
  expect(label('TikTok')).toBe('GO');
  expect(row('TikTok').queryByTestId('social-TikTok-reward')).toBeNull();
});

it.each([
  {
    case: 'a refusal',
    // The refusal still carries a list with Twitter in it, so the row moves on to Go even though
    // the toast is red.
    answer: () =>
      fakeBackend.respond('mhAppendFollowedSocial', {
        status: 200,
        claimed: false,
        message: 'You have already collected this link.',
        data: { socials: ['Twitter'], gems: 0 },
      }),
    toast: 'You have already collected this link.',
    after: 'GO',
  },
  {
    case: 'a failed call',
    // A failed call brings no list, and the link still counts as opened, so Collect stays for
    // another try.
    answer: () => fakeBackend.fail('mhAppendFollowedSocial', new Error('offline')),
    toast: COLLECT_FAILED_TEXT,
    after: 'COLLECT',
  },
])('$case on Collect pays nothing and says why', async ({ answer, toast, after }) => {
  const { store } = await open({ socials: [] });
  fireEvent.press(button('Twitter'));
  await settle();
  answer();
  fireEvent.press(button('Twitter'));
  await settle();
  expect(store.getState().toast).toMatchObject({ message: toast, type: 'danger' });
  expect(store.getState().user.gemsReceived).not.toBe(10);
  expect(label('Twitter')).toBe(after);
});

it('a link the device cannot open shows the red toast and never reaches Collect', async () => {
  canOpenUrl.mockResolvedValue(false);
  const { store } = await open({ socials: [] });
  fireEvent.press(button('Instagram'));
  await settle();
  expect(store.getState().toast).toMatchObject({ message: CANNOT_OPEN_TEXT, type: 'danger' });
  // The modal asks canOpenUrl first and stops on false, before it opens the link or marks it as
  // opened.
  expect(openUrl).not.toHaveBeenCalled();
  expect(label('Instagram')).toBe('FOLLOW');
});
