/*
 * Renders single cards and checks the frame, picture, name and copies label, along with what a
 * press hands back. Pictures are judged by the address given to the platform's picture view,
 * because the silhouette, normal and shiny forms differ there and not in any text. `show` renders
 * an owned card unless told otherwise and returns the press mock. The tables cover both sides of
 * the shiny thresholds and the fallbacks for unknown ids.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getMibo } from '@/catalog/mibos';
import { PictureView } from '@/platform/picture';
import { initialConfigState } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import MiboCard, { type MiboCardProps } from './MiboCard';

/**
 * Searches the rendered picture components by type, as the address is a prop and not visible text.
 * It gives undefined when no picture has that test id, so the `toMatch` checks on it then fail.
 */
const uriOf = (testID: string) =>
  screen.UNSAFE_getAllByType(PictureView).find((p) => p.props.testID === testID)?.props.source.uri;

/**
 * `props` is spread last and so overrides both `owned` and `onPress`. The event charms go through
 * the store, which is where the card looks them up.
 */
function show(props: Partial<MiboCardProps>, eventCharms: Record<string, unknown> = {}) {
  const onPress = jest.fn();
  renderWithProviders(<MiboCard owned onPress={onPress} {...props} />, {
    state: { config: { ...initialConfigState, event: { ...initialConfigState.event, charms: eventCharms } } },
  });
  return onPress;
}

describe('the frame and the copies label', () => {
  // The pairs sit on either side of a threshold: a common turns shiny at 100 copies and a
  // legendary at 10. The charm row has 200 copies, enough for a common's shiny frame, yet keeps
  // the normal one; its label still follows the quantity.
  it.each([
    { kind: 'a common at 99 copies', miboId: 1, quantity: 99, frame: 'common/dex_1.png', label: 'x99' },
    { kind: 'a common at 100 copies', miboId: 1, quantity: 100, frame: 'common/dex_1_shiny.png', label: 'x100' },
    { kind: 'a legendary at 10 copies', miboId: 13, quantity: 10, frame: 'legendary/dex_4_shiny.png', label: 'x10' },
    { kind: 'a legendary at 9 copies', miboId: 13, quantity: 9, frame: 'legendary/dex_4.png', label: 'x9' },
    { kind: 'one copy', miboId: 13, quantity: 1, frame: 'legendary/dex_4.png', label: undefined },
    {
      kind: 'no quantity (the gacha rewards)',
      miboId: 13,
      quantity: undefined,
      frame: 'legendary/dex_4.png',
      label: undefined,
    },
    { kind: 'a charm, whatever its quantity', charmId: 37, quantity: 200, frame: 'common/dex_1.png', label: 'x200' },
  ])('$kind: $frame, label $label', ({ miboId, charmId, quantity, frame, label }) => {
    show({ miboId, charmId, quantity });
    // The expected test id is derived from the file name, so a row fails if the card picks the
    // right image but marks it as the wrong kind of frame.
    const shiny = frame.endsWith('_shiny.png');
    expect(uriOf(shiny ? 'card-frame-shiny' : 'card-frame-normal')).toMatch(new RegExp(`/shiny/${frame}$`));
    // A row without a label must show no copies text at all, so the search is for the pattern and
    // not for `x1` alone.
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText(/^x\d+$/)).toBeNull();
  });
});

describe('what the card shows', () => {
  it.each([
    { kind: 'a Mibo not owned', props: { miboId: 12, owned: false }, name: getMibo(12).name, picture: /\/shadows\// },
    { kind: 'an owned Mibo', props: { miboId: 12, owned: true }, name: getMibo(12).name, picture: /ravovez\/12\.png$/ },
    {
      kind: 'an owned Mibo with its shiny form on',
      props: { miboId: 12, owned: true, isShinyActivated: true },
      name: getMibo(12).name,
      picture: /shiny/,
    },
    {
      kind: 'an unknown Mibo id (Mibo 1)',
      props: { miboId: 424242, owned: true },
      name: getMibo(1).name,
      picture: /ravovez\/1\.png$/,
    },
    { kind: 'a shop charm', props: { charmId: 36 }, name: 'Super Charm', picture: /icon_travelerscharm_rare\.png$/ },
    {
      kind: 'an unknown charm (the Lucky Charm)',
      props: { charmId: 999 },
      name: 'Lucky Charm',
      picture: /icon_travelerscharm\.png$/,
    },
    { kind: "the live event's charm", props: { charmId: 1000 }, name: 'Espresso Charm', picture: /espresso\.png$/ },
  ])('$kind', ({ props, name, picture }) => {
    // Charm 1000 is in the store for each row. The row for 999 therefore shows that an id found in
    // neither the shop nor the event falls back, even while an event charm exists.
    show(props, { 1000: { name: 'Espresso Charm', image: 'https://cdn.example/espresso.png' } });
    expect(screen.getByText(name)).toBeTruthy();
    // Rows that leave out `owned` get true from `show`, so only an explicit false looks for the
    // silhouette.
    expect(uriOf(props.owned === false ? 'card-shadow' : 'card-picture')).toMatch(picture);
  });

  // Updates a mounted card instead of rendering a fresh one. A picture address remembered from the
  // first render would pass the table above but fail here.
  it('follows a new shiny state at once', () => {
    const { rerender } = renderWithProviders(<MiboCard miboId={12} owned onPress={jest.fn()} />);
    expect(uriOf('card-picture')).toMatch(/ravovez\/12\.png$/);
    rerender(<MiboCard miboId={12} owned isShinyActivated onPress={jest.fn()} />);
    expect(uriOf('card-picture')).toMatch(/shiny/);
  });

  it('hands back the id, quantity and total count it was given', () => {
    const onPress = show({ miboId: 12, quantity: 3, totalCount: 8 });
    fireEvent.press(screen.getByTestId('mibo-card-12'));
    // The total of 8 is drawn nowhere on the card; the Ravovez needs it back to fill its popup.
    expect(onPress).toHaveBeenCalledWith(12, 3, 8);
  });
});
