/*
 * Checks when background music creates its audio element, since creating one stands for
 * downloading the file. A fake Audio class records each element, and a plain event target plays
 * the page whose taps release the music. The module keeps its state between tests, so the last
 * group loads a fresh copy for each case.
 */
import { setMusicMuted, startMusic, stopMusic } from './sound.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (n: number) => ({ uri: `/sounds/${n}.mp3` }) } }));

/** The audio elements the module makes, each a download of its file. */
class FakeAudio {
  /**
   * Elements in creation order; an empty list means nothing was downloaded.
   */
  static made: FakeAudio[] = [];
  loop = false;
  muted = false;
  playing = false;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  play() {
    this.playing = true;
    return Promise.resolve();
  }
  pause() {
    this.playing = false;
  }
}

const page = new EventTarget();
const tap = () => page.dispatchEvent(new Event('pointerdown'));

beforeAll(() => {
  // The test environment's window has no events of its own: the page's stand in.
  Object.assign(globalThis, { Audio: FakeAudio });
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});

// Stopping also removes gesture listeners still waiting on the shared page.
afterEach(() => {
  stopMusic();
  FakeAudio.made = [];
});

describe('the background music in the browser', () => {
  it('is neither downloaded nor played before the first tap, then loops from it', () => {
    startMusic(7, false);
    expect(FakeAudio.made).toEqual([]);
    tap();
    expect(FakeAudio.made).toEqual([expect.objectContaining({ src: '/sounds/7.mp3', loop: true, playing: true })]);
    // The first tap removed the listeners, so a second one must not create another element.
    tap();
    expect(FakeAudio.made).toHaveLength(1);
  });

  it('waits while muted, and starts when unmuted', () => {
    startMusic(7, true);
    tap();
    expect(FakeAudio.made).toEqual([]);
    // The module still remembers the tap from the test above, as stopMusic keeps that flag, so
    // unmuting plays at once.
    setMusicMuted(false);
    expect(FakeAudio.made).toEqual([expect.objectContaining({ playing: true, muted: false })]);
    setMusicMuted(true);
    expect(FakeAudio.made[0].muted).toBe(true);
  });
});

describe('music started after the page was tapped', () => {
  it.each([
    { page: 'was tapped before the music module ran', hasBeenActive: true, downloaded: 1 },
    { page: 'was never tapped', hasBeenActive: false, downloaded: 0 },
  ])('when the page $page', ({ hasBeenActive, downloaded }) => {
    Object.assign(globalThis, { navigator: { userActivation: { hasBeenActive } } });
    // A separate module registry gives a copy that has seen no gesture, leaving hasBeenActive
    // alone to decide.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./sound.web')>('./sound.web');
      fresh.startMusic(7, false);
      expect(FakeAudio.made).toHaveLength(downloaded);
      // The afterEach hook stops only the copy imported at the top, so this one is stopped here.
      fresh.stopMusic();
    });
    Object.assign(globalThis, { navigator: undefined });
  });
});
