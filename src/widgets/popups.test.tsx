/*
 * Exercises two popups that fade through an opacity value owned by their caller: one is opened and
 * closed by its `show` prop, the other opens on mounting and relies on its owner to remove it.
 * Small host components supply that value. Each test opens a popup, taps its backdrop or close
 * button, and follows the opacity and the `onClose` call along the fake clock. The order matters:
 * backdrop taps are ignored until the popup has opened, and normally the fade-out ends before
 * `onClose` is called.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import BaseModal, { type BaseModalProps } from './BaseModal';
import SlicedContainer, { type SlicedContainerProps } from './SlicedContainer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * User events wait between their steps; handing them the fake clock keeps those waits from
 * stalling the test.
 */
const setup = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/**
 * The style may be an array of nested styles, so it is flattened before the opacity is read.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

type ModalProps = Omit<BaseModalProps, 'opacityRef' | 'children'>;
function Modal(props: ModalProps) {
  // The ref keeps the value of the first render. With a new `Animated.Value` on each render, a
  // rerender would swap in one at 0 and lose the fade's progress.
  const ref = useRef(new Animated.Value(0)).current;
  return (
    <BaseModal opacityRef={ref} {...props}>
      <Text>Panel</Text>
    </BaseModal>
  );
}

describe('BaseModal', () => {
  it('fades in over the duration while its panel rises 20 into place', () => {
    render(<Modal show onClose={jest.fn()} />);
    expect(opacityOf('base-modal')).toBe(0);
    // Half of the default 500 ms. The test asks only for a value between 0 and 1, so it does not
    // depend on the easing curve.
    advance(250);
    const half = opacityOf('base-modal');
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    advance(250);
    expect(opacityOf('base-modal')).toBe(1);
    // Climbs two levels from the text to the view that carries the rise; another wrapper in
    // between would make this read the wrong element.
    const panel = screen.getByText('Panel').parent?.parent;
    expect(StyleSheet.flatten(panel?.props.style).transform).toEqual([{ translateY: 0 }]);
  });

  it('closes from the dimmed layer by fading out first, then calling onClose', async () => {
    const user = setup();
    const onClose = jest.fn();
    render(<Modal show onClose={onClose} />);
    // Lets the opening finish first, because a tap on the backdrop has no effect before that.
    advance(500);
    await user.press(screen.getByTestId('base-modal-backdrop'));
    // The tap has only started the fade. An owner told now would hide the popup before it had
    // faded.
    expect(onClose).not.toHaveBeenCalled();
    advance(500);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(opacityOf('base-modal')).toBe(0);
  });

  it('with disableClose, nothing closes it and the cute close button is not drawn', async () => {
    const user = setup();
    const onClose = jest.fn();
    render(<Modal show variant="cute" disableClose onClose={onClose} />);
    await user.press(screen.getByTestId('base-modal-backdrop'));
    // Twice the default fade, so a close that was started by the tap would have reached `onClose`
    // by now.
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('a disabled cute modal ignores the dimmed layer but closes from its close button', async () => {
    const user = setup();
    const onClose = jest.fn();
    render(<Modal show variant="cute" disabled onClose={onClose} />);
    await user.press(screen.getByTestId('base-modal-backdrop'));
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    // `disabled` shuts off the backdrop alone here, whereas `disableClose` in the test above also
    // takes the button away.
    await user.press(screen.getByLabelText('Close'));
    advance(500);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A normal modal draws the button only when asked to, while a cute one draws it even with
  // `showClose` false.
  it.each([
    { variant: 'normal', showClose: false, drawn: false },
    { variant: 'normal', showClose: true, drawn: true },
    { variant: 'transparent', showClose: false, drawn: false },
    { variant: 'cute', showClose: false, drawn: true },
  ] as const)(
    'a $variant modal with showClose=$showClose draws a close button: $drawn',
    ({ variant, showClose, drawn }) => {
      render(<Modal show variant={variant} showClose={showClose} onClose={jest.fn()} />);
      expect(screen.queryByLabelText('Close') !== null).toBe(drawn);
    },
  );

  it('without animations on close, calls onClose at the tap and fades out when hidden', async () => {
    const user = setup();
    const onClose = jest.fn();
    const { rerender } = render(<Modal show noAnimationsOnClose animationDuration={200} onClose={onClose} />);
    advance(200);
    await user.press(screen.getByTestId('base-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner has been told but has not changed `show` yet, so the modal is still fully visible;
    // the rerender below is what starts the 200 ms fade.
    expect(opacityOf('base-modal')).toBe(1);
    rerender(<Modal show={false} noAnimationsOnClose animationDuration={200} onClose={onClose} />);
    advance(200);
    expect(opacityOf('base-modal')).toBe(0);
  });
});

/**
 * There is no `show` prop to pass on: mounting this host is what opens the popup.
 */
function Container(props: Omit<SlicedContainerProps, 'opacityRef'>) {
  const ref = useRef(new Animated.Value(0)).current;
  return <SlicedContainer opacityRef={ref} {...props} />;
}

describe('SlicedContainer', () => {
  it('fades in on mount, and a close fades it out before asking its owner to remove it', async () => {
    const user = setup();
    const onClose = jest.fn();
    render(<Container onClose={onClose} topText={<Text>Daily</Text>} />);
    advance(500);
    expect(opacityOf('sliced-container')).toBe(1);
    expect(screen.getByText('Daily')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('Close'));
    // One millisecond before the end of the fade the owner must not have been told; the next one
    // completes the 500 ms and calls it.
    advance(499);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(opacityOf('sliced-container')).toBe(0);
  });

  it('when disabled, draws no close button and ignores the backdrop', async () => {
    const user = setup();
    const onClose = jest.fn();
    render(<Container disabled onClose={onClose} />);
    advance(500);
    expect(screen.queryByLabelText('Close')).toBeNull();
    await user.press(screen.getByTestId('sliced-container-backdrop'));
    // Time enough for a full fade, so both the missing call and the opacity of 1 show that the tap
    // started nothing.
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(opacityOf('sliced-container')).toBe(1);
  });

  it('without onClose, draws no close button and a backdrop tap only fades it out', async () => {
    const user = setup();
    render(<Container />);
    advance(500);
    expect(screen.queryByLabelText('Close')).toBeNull();
    // The backdrop still works without a handler: the popup fades to 0, and as nobody is there to
    // remove it, it stays mounted.
    await user.press(screen.getByTestId('sliced-container-backdrop'));
    advance(500);
    expect(opacityOf('sliced-container')).toBe(0);
  });

  it('with noOverlay, has no backdrop', () => {
    render(<Container noOverlay onClose={jest.fn()} />);
    expect(screen.queryByTestId('sliced-container-backdrop')).toBeNull();
  });
});

describe('a popup still opening', () => {
  // Each row holds a function, not a ready element, so that the popup is built with the `onClose`
  // mock made inside the test.
  it.each([
    { popup: 'BaseModal', draw: (onClose: () => void) => <Modal show onClose={onClose} />, backdrop: 'base-modal' },
    {
      popup: 'SlicedContainer',
      draw: (onClose: () => void) => <Container onClose={onClose} />,
      backdrop: 'sliced-container',
    },
  ])('$popup ignores a tap on its dimmed layer, then closes from it once open', async ({ draw, backdrop }) => {
    const user = setup();
    const onClose = jest.fn();
    render(draw(onClose));
    // The second half of the double tap that opened it.
    await user.press(screen.getByTestId(`${backdrop}-backdrop`));
    // Covers the rest of the opening plus a whole fade-out. Had the early tap been kept for later,
    // `onClose` would have been called within this time.
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(opacityOf(backdrop)).toBe(1);
    // The same tap on the same layer now closes it, so the earlier one was ignored because of its
    // timing alone.
    await user.press(screen.getByTestId(`${backdrop}-backdrop`));
    advance(500);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
