/*
 * Presses the header's Back arrow over small faked stacks: with `Mibo` directly below it must step
 * back, and with nothing or another route there it must replace the route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { headerOptions } from './navigatorOptions';

it.each([
  { case: 'entered by navigation from Mibo', routes: ['Mibo', 'ZRP'], back: 'goBack' },
  { case: 'entered by replacement', routes: ['ZRP'], back: 'replace' },
  { case: 'above another route', routes: ['Events', 'ZRP'], back: 'replace' },
])('the header arrow returns to Mibo without stacking a second one, $case', ({ routes, back }) => {
  const navigation = {
    replace: jest.fn(),
    goBack: jest.fn(),
    // The last name in `routes` is the open route, so ['Mibo', 'ZRP'] gives index 1 with `Mibo`
    // below it.
    getState: () => ({ index: routes.length - 1, routes: routes.map((name) => ({ name })) }),
  };
  const Left = headerOptions(navigation, 'Zesty Rind Pop').headerLeft as () => React.JSX.Element;
  render(<Left />);
  fireEvent.press(screen.getByLabelText('Back'));
  if (back === 'goBack') expect(navigation.replace).not.toHaveBeenCalled();
  else expect(navigation.replace).toHaveBeenCalledWith('Mibo');
  expect(navigation.goBack).toHaveBeenCalledTimes(back === 'goBack' ? 1 : 0);
});
