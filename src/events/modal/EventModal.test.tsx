/*
 * Renders the event modal over a prepared store and checks two things: the order of its opening
 * work, marker first and ping second, and which parts appear for a given configuration. Time is
 * faked, so each test calls open and then settle before judging the outcome.
 */
import { act, screen } from '@testing-library/react-native';

import type { EventSettings } from '@/contract';
import { getItem } from '@/platform/storage';
import { initialConfigState } from '@/store';
import { renderWithProviders, signedInAs } from '@/testing/renderWithProviders';
import { CONTAINER_FADE_MS } from '@/widgets/SlicedContainer';

import EventModal from './EventModal';

// The container fades in on the fake clock: a step moves it on inside act, never after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * The async act also lets pending promise callbacks run, which is how the marker's write and the
 * dispatch after it get finished.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(CONTAINER_FADE_MS));

function open(config: EventSettings) {
  const event = { ...initialConfigState.event, config };
  // The ping starts lowered, so a later true has to come from the modal.
  const state = signedInAs('u1', { config: { ...initialConfigState, event, refetchEventPing: false } });
  return renderWithProviders(<EventModal setMenuOpen={jest.fn()} />, { state });
}

const FULL = { active: true, banner: '/b.png', highlight: '/h.png', cta_text: 'Come and play!' };

it('writes the time it was opened, then raises the event ping', async () => {
  const before = Date.now();
  const { store } = open(FULL);
  // Still false right after rendering, because the dispatch waits for the write's promise.
  expect(store.getState().config.refetchEventPing).toBe(false);
  await settle();
  expect(Number(await getItem('@last_opened_event_modal'))).toBeGreaterThanOrEqual(before);
  expect(store.getState().config.refetchEventPing).toBe(true);
  expect(screen.getByTestId('event-modal-banner')).toBeTruthy();
  expect(screen.getByText('Come and play!')).toBeTruthy();
});

it('skips the ping when the marker cannot be written', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const storage = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // Only the next write is rejected, which is the marker set on opening.
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
  const { store } = open(FULL);
  await settle();
  expect(store.getState().config.refetchEventPing).toBe(false);
});

it('without a banner shows only the charms, even with a highlight and a call to action', async () => {
  // Highlight and call to action stay set, since the point is that the banner gates both.
  open({ ...FULL, banner: undefined });
  await settle();
  expect(screen.queryByTestId('event-modal-banner')).toBeNull();
  expect(screen.queryByText('Come and play!')).toBeNull();
  expect(screen.getByText('Get your charms now!')).toBeTruthy();
});
