import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { PictureView, type PictureViewProps } from './picture';

const mockDrawn = jest.fn();
jest.mock('expo-image', () => ({
  Image: (props: { source: { uri: string } | null }) => {
    mockDrawn(props.source?.uri);
    return null;
  },
}));

beforeEach(() => mockDrawn.mockClear());

const base: PictureViewProps = { source: { uri: 'https://x/a.png' }, style: [{ width: 10 }, { height: 4 }] };

// A parent redraws with new objects of the same content (how inline props arrive): the picture, whose
// every drawing in the browser forces a layout of the page, must not draw again.
it.each<{ name: string; next: PictureViewProps; redraws: boolean }>([
  { name: 'a new address object, same address', next: { ...base, source: { uri: 'https://x/a.png' } }, redraws: false },
  { name: 'an equal inline style', next: { ...base, style: { width: 10, height: 4 } }, redraws: false },
  { name: 'another address', next: { ...base, source: { uri: 'https://x/b.png' } }, redraws: true },
  { name: 'another size', next: { ...base, style: { width: 12, height: 4 } }, redraws: true },
  { name: 'another fit', next: { ...base, resizeMode: 'contain' }, redraws: true },
  { name: 'a name for screen readers', next: { ...base, accessibilityLabel: 'Gem' }, redraws: true },
])('$name: redraws $redraws', ({ next, redraws }) => {
  const view = render(
    <View>
      <PictureView {...base} />
    </View>,
  );
  view.rerender(
    <View>
      <PictureView {...next} />
    </View>,
  );
  expect(mockDrawn).toHaveBeenCalledTimes(redraws ? 2 : 1);
});
