/*
 * Checks the timeline arithmetic with times passed in as arguments, so neither a clock nor a real
 * browser animation takes part. Heights computed from the curve's parameter serve as the expected
 * results for `eased`, which must search for that parameter from the time. `playMoves` then runs
 * on a fake element that records its style and its animations.
 */
import { eased, Motion, playMoves, type MotionStyle } from './motion.web';

/** A point of CSS's ease-in-out curve by its parameter: where the browser's animation stands. */
const curve = (t: number) => {
  // Cubic Bézier with ends fixed at 0 and 1; `a` and `c` are the control points' coordinates on
  // one axis. At t = 0.3, x is about 0.322 and y is 0.216.
  const b = (a: number, c: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * c + t * t * t;
  return { x: b(0.42, 0.58), y: b(0, 1) };
};

describe('eased', () => {
  it.each([0.1, 0.3, 0.5, 0.8])('gives the curve’s height at its parameter %s', (t) => {
    const { x, y } = curve(t);
    expect(eased(x)).toBeCloseTo(y, 4);
  });

  it('holds at the ends outside the move', () => {
    expect([eased(-1), eased(0), eased(1), eased(2)]).toEqual([0, 0, 1, 1]);
  });
});

describe('Motion', () => {
  it('starts a move that interrupts another from where the first stood', () => {
    const fade = new Motion(0);
    fade.move(1, 1000, 0);
    const { x, y } = curve(0.3);
    // At about 322 ms the first move stands at 0.216, and the second must start there, not at 0 or
    // 1.
    fade.move(0, 500, 1000 * x);
    expect(fade.from).toBeCloseTo(y, 4);
    expect(fade.valueAt(1000 * x + 500)).toBe(0);
  });

  it('jumps for a move of no time, and tells each follower once per move', () => {
    const fade = new Motion(0.5);
    const heard = jest.fn();
    const release = fade.follow(heard);
    fade.move(1, 0, 10);
    expect(fade.valueAt(10)).toBe(1);
    release();
    fade.move(0, 100, 20);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('playMoves', () => {
  function element() {
    const cancels: jest.Mock[] = [];
    const el = {
      style: {} as Record<string, string>,
      animate: jest.fn(() => {
        const cancel = jest.fn();
        cancels.push(cancel);
        return { cancel } as unknown as Animation;
      }),
    };
    return { el, cancels };
  }
  const play = (el: ReturnType<typeof element>['el'], style: MotionStyle, moved: Motion | undefined, now: number) =>
    playMoves(el as unknown as HTMLElement, style, moved, now, playing);
  // Shared by the `play` calls of one test, since `playMoves` finds the animation to cancel here;
  // renewed before each test.
  let playing: Record<string, Animation>;
  beforeEach(() => (playing = {}));

  it('writes each target into the style and plays the move over it, a mapped span included', () => {
    const fade = new Motion(0);
    const { el } = element();
    fade.move(1, 500, 100);
    // The move starts at 100 and is played at 100, hence delay 0; the span maps 0 to 20px and 1 to
    // 0px.
    play(el, { opacity: fade, translateY: [fade, 20, 0] }, fade, 100);
    expect(el.style).toEqual({ opacity: '1', translate: '0px 0px' });
    expect(el.animate.mock.calls).toEqual([
      [{ opacity: ['0', '1'] }, { duration: 500, delay: 0, easing: 'ease-in-out' }],
      [{ translate: ['0px 20px', '0px 0px'] }, { duration: 500, delay: 0, easing: 'ease-in-out' }],
    ]);
  });

  it('joins a move where it stands when it starts following late, and plays none once it is over', () => {
    const scale = new Motion(1);
    scale.move(1.2, 800, 0);
    const late = element();
    play(late.el, { scale }, undefined, 300);
    expect(late.el.animate).toHaveBeenCalledWith({ scale: ['1', '1.2'] }, expect.objectContaining({ delay: -300 }));
    playing = {};
    const after = element();
    play(after.el, { scale }, undefined, 900);
    expect(after.el.animate).not.toHaveBeenCalled();
    expect(after.el.style.scale).toBe('1.2');
  });

  it('replaces the running animation of a property on the next move, and leaves the other motions’ alone', () => {
    const fade = new Motion(0);
    const pulse = new Motion(1);
    const { el, cancels } = element();
    const style = { opacity: fade, scale: pulse };
    fade.move(1, 500, 0);
    play(el, style, fade, 0);
    pulse.move(1.2, 800, 100);
    play(el, style, pulse, 100);
    fade.move(0, 500, 200);
    play(el, style, fade, 200);
    // Cancels are listed in the order the animations began: first fade, pulse, second fade. Only
    // the first fade was replaced.
    expect(cancels.map((c) => c.mock.calls.length)).toEqual([1, 0, 0]);
    expect(el.style.opacity).toBe('0');
  });
});
