/*
 * Runs `saveLook` and `resetLook` with a real store and hand-made backend calls passed as their
 * last argument, so each test decides how a call ends. `setup` puts `WORN` in the store and also
 * passes it as the worn look, and its `save` lays a test's choices over it, so a slot left out
 * counts as unchanged. Results are read from the answered slots, the calls made, the item slice
 * and the toasts. The toast and log mocks are shared and therefore emptied before each test.
 */
import { logEvent } from '@/backend/reporting';
import { initialItemState, setupStore } from '@/store';
import { showToast } from '@/store/toast';

import { EMPTY_LOOK, resetLook, saveLook, type WardrobeCalls, type WardrobeLook } from './wardrobeSave';

// Keeps the real client from loading with the imports; the tests hand in their own calls and do
// not go through it.
jest.mock('@/backend/client', () => ({ callFunction: jest.fn() }));
jest.mock('@/store/toast', () => ({ showToast: jest.fn() }));

const WORN: WardrobeLook = { background: 'pet_bg_summer', accessory: 'bathtub', badge: 'teal_frame' };

/**
 * Replies are keyed by catalogue number as text: a boolean becomes the reply's `equipped`, an
 * Error makes the call reject, and an item without an entry is equipped.
 */
function setup(equipReplies: Record<string, boolean | Error> = {}) {
  const store = setupStore({ item: { ...initialItemState, ...WORN } });
  const calls: WardrobeCalls & { equip: jest.Mock; unequipAccessory: jest.Mock; unequipBadge: jest.Mock } = {
    equip: jest.fn(async (_uid: string, itemId: string) => {
      // `??` keeps an explicit false; with `||` a refused item would turn into an equipped one.
      const answer = equipReplies[itemId] ?? true;
      if (answer instanceof Error) throw answer;
      return { status: 200, equipped: answer };
    }),
    unequipAccessory: jest.fn(async () => ({ status: 200 })),
    unequipBadge: jest.fn(async () => ({ status: 200 })),
  };
  const save = (chosen: Partial<WardrobeLook>) => saveLook('u1', { ...WORN, ...chosen }, WORN, store.dispatch, calls);
  return { store, calls, save, item: () => store.getState().item };
}

/**
 * Failure toasts are sent without a colour, so a missing one is written as 'red' here; the first
 * argument, the dispatch, is dropped.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([, message, colour]) => [message, colour ?? 'red']);

beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  (logEvent as jest.Mock).mockClear();
});

describe('wardrobe Save', () => {
  it('calls nothing when nothing changed, and still says it saved', async () => {
    const { calls, save } = setup();
    expect(await save({})).toEqual([]);
    expect(calls.equip).not.toHaveBeenCalled();
    expect(calls.unequipAccessory).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Saved Successfully!', 'green']]);
    // The look is logged even when no slot changed.
    expect(logEvent).toHaveBeenCalledWith('wardrobe_saved', WORN);
  });

  it('equips each changed slot by item id, in order, and stores what the backend equipped', async () => {
    const { calls, save, item } = setup();
    await save({ background: 'pet_bg_autumn', accessory: 'picnic', badge: 'comet_frame' });
    // The order is background, accessory, frame, whatever order the choices were made in, and
    // string ids are turned into catalogue numbers: 'picnic' goes out as '14'.
    expect(calls.equip.mock.calls).toEqual([
      ['u1', '32'],
      ['u1', '14'],
      ['u1', '62'],
    ]);
    expect(item()).toMatchObject({ background: 'pet_bg_autumn', accessory: 'picnic', badge: 'comet_frame' });
  });

  interface FailedSlot {
    slot: keyof WardrobeLook;
    chosen: Partial<WardrobeLook>;
    replies: Record<string, boolean | Error>;
    message: string;
  }
  // Covers both ways an equip can fail, a reply with `equipped: false` and a rejected call; they
  // must end alike.
  it.each<FailedSlot>([
    {
      slot: 'background',
      chosen: { background: 'pet_bg_autumn' },
      replies: { '32': false },
      message: 'Background was not saved',
    },
    {
      slot: 'accessory',
      chosen: { accessory: 'picnic' },
      replies: { '14': new Error('offline') },
      message: 'Accessory was not saved',
    },
    { slot: 'badge', chosen: { badge: 'comet_frame' }, replies: { '62': false }, message: 'Badge was not saved' },
  ])(
    'keeps the $slot slot worn when the backend did not equip it, with its red toast',
    async ({ slot, chosen, replies, message }) => {
      const { save, item } = setup(replies);
      expect(await save(chosen)).toEqual([slot]);
      expect(item()[slot]).toBe(WORN[slot]);
      expect(toasts()).toEqual([[message, 'red']]);
    },
  );

  it('goes on after a failed slot: a failed background and a saved accessory', async () => {
    const { save, item } = setup({ '32': false });
    await save({ background: 'pet_bg_autumn', accessory: 'picnic' });
    expect(item()).toMatchObject({ background: 'pet_bg_summer', accessory: 'picnic' });
    // Comparing the full list also shows that no green toast follows when even one slot failed.
    expect(toasts()).toEqual([['Background was not saved', 'red']]);
  });

  it('skips an id the catalogue lacks with that slot’s toast and saves the rest', async () => {
    const { calls, save, item } = setup();
    expect(await save({ background: 'pet_bg_gone', accessory: 'picnic', badge: 'no_frame' })).toEqual([
      'background',
      'badge',
    ]);
    // The two unknown ids have no catalogue number to send, so the accessory's call is the only
    // one.
    expect(calls.equip.mock.calls).toEqual([['u1', '14']]);
    expect(item()).toMatchObject({ background: 'pet_bg_summer', accessory: 'picnic', badge: 'teal_frame' });
    expect(toasts()).toEqual([
      ['Background was not saved', 'red'],
      ['Badge was not saved', 'red'],
    ]);
    // The log carries the look as chosen, including the slots that failed, not what ended up worn.
    expect(logEvent).toHaveBeenCalledWith('wardrobe_saved', {
      background: 'pet_bg_gone',
      accessory: 'picnic',
      badge: 'no_frame',
    });
  });

  it('takes off a frame and an accessory chosen empty, but never the background', async () => {
    const { calls, save, item } = setup();
    // An empty background is passed over rather than counted as failed, which is why the green
    // toast still appears.
    await save(EMPTY_LOOK);
    expect(calls.equip).not.toHaveBeenCalled();
    expect(calls.unequipBadge).toHaveBeenCalledWith('u1');
    expect(calls.unequipAccessory).toHaveBeenCalledWith('u1');
    expect(item()).toMatchObject({ background: 'pet_bg_summer', accessory: '', badge: '' });
    expect(toasts()).toEqual([['Saved Successfully!', 'green']]);
  });

  it('keeps the slot worn when taking it off fails', async () => {
    const { calls, save, item } = setup();
    // Rejects a single call. The frame is taken off before the accessory, so its slot is already
    // emptied when this failure comes, and it stays that way.
    calls.unequipAccessory.mockRejectedValueOnce(new Error('refused'));
    expect(await save({ accessory: '', badge: '' })).toEqual(['accessory']);
    expect(item()).toMatchObject({ accessory: 'bathtub', badge: '' });
    expect(toasts()).toEqual([['Accessory was not saved', 'red']]);
  });
});

describe('wardrobe Reset', () => {
  it('takes off the accessory, then the frame, and says so', async () => {
    const { calls, store } = setup();
    expect(await resetLook('u1', store.dispatch, calls)).toBe(true);
    // Jest numbers calls across all mocks in one sequence, so the two positions can be compared.
    expect(calls.unequipAccessory.mock.invocationCallOrder[0]).toBeLessThan(
      calls.unequipBadge.mock.invocationCallOrder[0],
    );
    expect(toasts()).toEqual([['Reset Successfully!', 'green']]);
    // the pet document's listener brings the emptied slots
    expect(store.getState().item).toMatchObject(WORN);
  });

  it('ends without its toast when a call fails', async () => {
    const { calls, store } = setup();
    calls.unequipAccessory.mockRejectedValueOnce(new Error('refused'));
    expect(await resetLook('u1', store.dispatch, calls)).toBe(false);
    // Both calls share one try, so a failure of the first means the second is not made, unlike
    // Save, which carries on slot by slot.
    expect(calls.unequipBadge).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
