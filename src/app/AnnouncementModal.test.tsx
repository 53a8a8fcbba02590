/*
 * Renders the announcement modal and checks its call-to-action button: pressing it opens the
 * address, closes the modal, logs the close and stores a time, and without a title or data there
 * is no button. Link opening and event logging are mocks, cleared together with storage before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AnnouncementModal from './AnnouncementModal';

jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

const { logEvent } = jest.requireMock('@/backend/reporting') as { logEvent: jest.Mock };
const { openUrl } = jest.requireMock('@/platform/linking') as { openUrl: jest.Mock };

beforeEach(async () => {
  // Clears recorded calls only; openUrl keeps its implementation and still returns a promise.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

it('the call to action opens its address and closes at once, storing the close time', async () => {
  const setShow = jest.fn();
  // From the first render: the button's own timers then run only when the test moves the clock.
  jest.useFakeTimers();
  render(
    <AnnouncementModal
      show
      setShow={setShow}
      data={{ announced_at: 1, cta_title: 'See more', cta_url: 'https://x.example/a' }}
    />,
  );
  expect(screen.getByTestId('announcement-cta')).toBeTruthy();
  fireEvent.press(screen.getByText('See more'));
  act(() => jest.advanceTimersByTime(200)); // the image button's press delay
  jest.useRealTimers();
  expect(openUrl).toHaveBeenCalledWith('https://x.example/a');
  expect(setShow).toHaveBeenCalledWith(false);
  expect(logEvent).toHaveBeenCalledWith('close_announcement_popup');
  // Lets pending promises settle, so the close time is stored before it is read.
  await act(async () => undefined);
  // A missing entry reads as null, which Number turns into 0, so this fails when nothing was
  // stored.
  expect(Number(await AsyncStorage.getItem('@last_read_announcement'))).toBeGreaterThan(0);
});

it.each([
  ['no title', { announced_at: 1, cta_url: 'https://x.example' }],
  ['no data', undefined],
])('shows the page without a button with %s', (_what, data) => {
  render(<AnnouncementModal show setShow={jest.fn()} data={data} />);
  expect(screen.getByTestId('announcement-modal')).toBeTruthy();
  // queryByTestId returns null for an absent element, where getByTestId would throw.
  expect(screen.queryByTestId('announcement-cta')).toBeNull();
});
