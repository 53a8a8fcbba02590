/*
 * Checks the pet look tables and the two components that draw from them. The size and shrink rules
 * are called directly, while `MiboAvatar` and `MiboPreview` are rendered and judged by the asset
 * address each layer ends up with. The avatar takes its accessory and shiny form from the store,
 * so `drawAvatar` builds one for each draw; the preview gets its choices as props.
 */
import { screen } from '@testing-library/react-native';

import { assetUrl } from '@/catalog/assets';
import { getMibo, miboMap } from '@/catalog/mibos';
import { ROMANTIC_PICNIC_ID, shopItems } from '@/catalog/shopItems';
import { initialItemState, initialPetState, initialTravelState, setupStore } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import MiboAvatar from './MiboAvatar';
import MiboPreview from './MiboPreview';
import { accessoryImages, accessoryShrinksMibo, backgroundImages, spriteSize } from './petLooks';

// The walk runs only when a test moves the clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Throws when the element is missing, so each use also proves that the layer is drawn.
 */
const uriOf = (testID: string) => screen.getByTestId(testID).props.source.uri as string;

/**
 * The Mibo's id and whether it walks are props; the rest of the look goes in through the store.
 */
function drawAvatar(accessory: string, { shiny = false, walking = false, miboId = 1, adventures = 0 } = {}) {
  const store = setupStore({
    item: { ...initialItemState, accessory },
    pet: { ...initialPetState, isShinyEquipped: shiny },
    travel: { ...initialTravelState, numAdventures: adventures },
  });
  renderWithProviders(<MiboAvatar miboId={miboId} walking={walking} />, { store });
}

describe('pet looks tables', () => {
  // A fifth of the width, capped at 99: 400 gives 80, 495 lands exactly on the cap, and 600 would
  // give 120 but stays at 99.
  it.each([
    [400, 80],
    [495, 99],
    [600, 99],
  ])('a screen %i wide draws pets %i square', (screenWidth, size) => {
    expect(spriteSize(screenWidth)).toBe(size);
  });

  // Shrinking is the default, even for an unknown id. Exceptions go by name: `celestials` or
  // `easter` anywhere in it, or `ps` as a whole part between underscores. No accessory, the empty
  // id, shrinks nothing.
  it.each([
    ['bathtub', true],
    ['egg_hat', true],
    ['pink_pillow', true],
    ['not_in_the_table', true],
    ['celestials_aries', false],
    ['easter_hat', false],
    ['ps_purple', false],
    ['', false],
  ])('accessory %p shrinks the pet: %p', (id, shrinks) => {
    expect(accessoryShrinksMibo(id)).toBe(shrinks);
  });

  it('has layers for every accessory of the shop and the night picture for the fireworks', () => {
    const accessories = Object.values(shopItems).filter((i) => i.type === 'accessory');
    // Comparing sorted ids works both ways: a shop accessory without layers fails, and so do
    // layers without a shop item.
    expect(accessories.map((i) => i.id).sort()).toEqual(Object.keys(accessoryImages).sort());
    expect(accessoryImages[ROMANTIC_PICNIC_ID]).toEqual({
      back: `/mibohollow/accessories/${ROMANTIC_PICNIC_ID}_back.json`,
      front: `/mibohollow/accessories/${ROMANTIC_PICNIC_ID}_front.json`,
    });
    expect(accessoryImages.pink_pillow).toEqual({ back: '/mibohollow/accessories/cushion_pink.json' });
    expect(backgroundImages.pet_bg_fireworks).toBe('/mibohollow/backgrounds/pet/pet_bg_night.png');
    // Ten pictures named after their ids, plus the fireworks entry.
    expect(Object.keys(backgroundImages)).toHaveLength(11);
  });
});

describe('MiboAvatar', () => {
  it('stacks the accessory behind and in front of the Mibo', () => {
    drawAvatar('picnic');
    expect(uriOf('accessory-back')).toBe(assetUrl(accessoryImages.picnic.back!));
    expect(uriOf('accessory-front')).toBe(assetUrl(accessoryImages.picnic.front!));
    expect(uriOf('mibo-animation')).toBe(assetUrl(getMibo(1).image));
  });

  // Looks for a Mibo with a shiny form but no shiny sleep. Should the catalog have none, Mibo 1
  // stands in, and the `??` below still picks the right picture for it.
  it('puts the Mibo to sleep on the pink pillow, in its plain form when it has no shiny sleep', () => {
    const record = Object.values(miboMap).find((m) => m.shiny && !m.shinySleeping) ?? getMibo(1);
    drawAvatar('pink_pillow', { shiny: true, miboId: record.id });
    expect(uriOf('mibo-animation')).toBe(assetUrl(record.shinySleeping ?? record.sleeping));
    // The pillow has only a back layer, so nothing may cover the sleeping Mibo.
    expect(screen.queryByTestId('accessory-front')).toBeNull();
  });

  it('walks without accessory layers', () => {
    drawAvatar('picnic', { walking: true });
    // A Mibo without a walk of its own borrows a shared one.
    expect(uriOf('mibo-walk')).toBe(assetUrl(getMibo(1).walk || '/mibohollow/ravovez/mibos/40_walk.json'));
    expect(screen.queryByTestId('accessory-back')).toBeNull();
  });
});

describe('MiboPreview', () => {
  function drawPreview(props: Parameters<typeof MiboPreview>[0]) {
    renderWithProviders(<MiboPreview {...props} />, { store: setupStore() });
  }

  // The background id is not in the table, so the picture is left out altogether.
  it('shows creature 1 for no id and no background picture for an unknown one', () => {
    drawPreview({ miboId: 0, pBackground: 'pet_bg_nowhere' });
    expect(uriOf('preview-pet')).toBe(assetUrl(getMibo(1).image));
    expect(screen.queryByTestId('preview-background')).toBeNull();
  });

  it('draws the background unless told not to', () => {
    drawPreview({ miboId: 2, pBackground: 'pet_bg_fireworks' });
    expect(screen.getByTestId('preview-background')).toBeTruthy();
    // The first preview goes away before the second is drawn; the two differ only in `showBg`.
    screen.unmount();
    drawPreview({ miboId: 2, pBackground: 'pet_bg_fireworks', showBg: false });
    expect(screen.queryByTestId('preview-background')).toBeNull();
  });
});
