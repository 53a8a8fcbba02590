/*
 * Renders the events route against a scripted backend and checks which banners, dot and countdown
 * appear, and what a press logs, dispatches or replaces the route with. The cases go through one
 * opener, which scripts the attempt reply before it renders, because the screen asks for it on
 * mount, and then lets that reply land before the first assertion. The clock is faked, so the
 * countdown chip needs an explicit advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import type { EventSettings } from '@/contract';
import { initialConfigState } from '@/store';
import { navigation, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';

import EventsScreen from './EventsScreen';

const HOUR = 3_600_000;
/**
 * Lets resolved promises and the state updates they cause run, without moving the fake clock.
 */
const settle = () => act(async () => undefined);

async function open(config: EventSettings, attempted = true) {
  fakeBackend.respond('mhHasUserAttemptedBonanzaV2', { status: 200, has_attempted: attempted });
  const event = { ...initialConfigState.event, config };
  const view = renderWithProviders(
    <EventsScreen navigation={navigation as never} route={{ key: 'Events', name: 'Events' } as never} />,
    { state: signedInAs('u1', { config: { ...initialConfigState, event } }) },
  );
  await settle();
  return view;
}

const banner = (name: string) => screen.queryByRole('button', { name });
/**
 * The end is fixed when the module loads, before the clock is faked; a whole hour keeps it ahead
 * of every case here.
 */
const RUNNING = { active: true, secondary_banner: '/mibohollow/events/x.png', ends_at: Date.now() + HOUR };

// The navigation and logging mocks are shared by the cases, so their calls are cleared first;
// otherwise the call counts below would include earlier presses.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

it.each([
  { case: 'a running event with its banner', config: RUNNING, shown: true, countdown: true },
  { case: 'an event past its end', config: { ...RUNNING, ends_at: Date.now() - 1000 }, shown: true, countdown: false },
  { case: 'an event that is not active', config: { ...RUNNING, active: false }, shown: false, countdown: false },
  {
    case: 'an active event without a banner',
    config: { active: true, ends_at: RUNNING.ends_at },
    shown: false,
    countdown: false,
  },
])('with $case the event banner shows: $shown, its countdown: $countdown', async ({ config, shown, countdown }) => {
  // Visibility hangs on the active flag and the picture, not on the end: an event that ended 1000
  // ms ago keeps its banner and loses just the countdown.
  await open(config);
  expect(!!banner('Live event')).toBe(shown);
  for (const name of ['Clonkabox', 'Mibo Garden', 'Vir Ederoza', 'Games']) expect(banner(name)).toBeTruthy();
  // The countdown chip fades in on its first tick.
  await act(async () => jest.advanceTimersByTime(1100));
  expect(screen.queryAllByTestId('countdown-timer')).toHaveLength(countdown ? 1 : 0);
});

it.each([
  { opensIn: 'modal', menu: true },
  { opensIn: 'screen', menu: false },
  { opensIn: undefined, menu: false },
])('the event banner with opens_in $opensIn opens the popup: $menu', async ({ opensIn, menu }) => {
  await open({ ...RUNNING, opens_in: opensIn });
  fireEvent.press(banner('Live event')!);
  await settle();
  expect(logEvent).toHaveBeenCalledWith('event_button_pressed');
  expect(!!screen.queryByTestId('event-modal')).toBe(menu);
  // Exactly one way of opening is taken; a missing opens_in counts as the route, not the popup.
  expect(navigation.replace).toHaveBeenCalledTimes(menu ? 0 : 1);
});

it.each([
  { name: 'Clonkabox', event: 'gacha_button_pressed', route: 'Gacha' },
  { name: 'Mibo Garden', event: 'mibo_garden_button_pressed', route: 'MiboGarden' },
])('$name logs $event and replaces the route with $route', async ({ name, event, route }) => {
  await open(RUNNING);
  fireEvent.press(banner(name)!);
  expect(logEvent).toHaveBeenCalledWith(event);
  expect(navigation.replace).toHaveBeenCalledWith(route);
});

it('the Vir Ederoza banner carries a dot until today is tried, and opens the game', async () => {
  const { store } = await open(RUNNING, false);
  expect(screen.getByTestId('Vir Ederoza-dot')).toBeTruthy();
  // The reply that lights the dot also clears the refetch ping.
  expect(store.getState().user.refetchBonanzaPing).toBe(false);
  fireEvent.press(banner('Vir Ederoza')!);
  expect(logEvent).toHaveBeenCalledWith('bonanza_button_clicked', { from: 'mibo_screen' });
  expect(store.getState().user.showBonanza).toBe(true);

  // Setting the flag does not replace the route, so the same render can go on to the games menu.
  fireEvent.press(banner('Games')!);
  expect(await screen.findByTestId('games-menu')).toBeTruthy();
});

it('an attempted Vir Ederoza shows no dot', async () => {
  await open(RUNNING, true);
  expect(screen.queryByTestId('Vir Ederoza-dot')).toBeNull();
});
