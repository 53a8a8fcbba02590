/*
 * Renders the friend preview from made-up route parameters and checks which backdrop is drawn, by
 * the background id in its test id. The pet and the name have to appear whether or not a backdrop
 * does.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import PreviewScreen from './PreviewScreen';

/**
 * The screen reads only its route, so an empty navigation object is enough.
 */
const show = (params: object) =>
  renderWithProviders(
    <PreviewScreen navigation={{} as never} route={{ key: 'p', name: 'Preview', params } as never} />,
  );

describe("a friend's pet", () => {
  it.each([
    { what: 'on its own background', background: 'pet_bg_winter', drawn: 'pet_bg_winter' },
    { what: 'without one, on the plain room', background: undefined, drawn: 'pet_bg' },
    { what: 'with an empty one, on the plain room', background: '', drawn: 'pet_bg' },
  ])('$what', ({ background, drawn }) => {
    show({ miboId: 7, name: 'ivy', background, accessory: '' });
    expect(screen.getByTestId(`friend-preview-background-${drawn}`)).toBeTruthy();
    expect(screen.getByText('ivy')).toBeTruthy();
  });

  it('a background without a picture leaves the backdrop empty and still shows the pet and the name', () => {
    // The id isn't empty, so the plain room doesn't replace it, and the lookup finds no picture.
    show({ miboId: 7, name: 'ivy', background: 'no_such_room', accessory: 'picnic' });
    expect(screen.queryByTestId(/^friend-preview-background/)).toBeNull();
    expect(screen.getByTestId('mibo-preview')).toBeTruthy();
    expect(screen.getByTestId('preview-accessory-front')).toBeTruthy();
    expect(screen.getAllByText('ivy').length).toBeGreaterThan(0);
  });
});
