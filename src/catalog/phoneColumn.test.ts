/*
 * Checks phoneColumn first on named window sizes, then on a grid of widths and heights for the
 * limits that hold whatever the window.
 */
import { phoneColumn } from './phoneColumn';

describe('phoneColumn', () => {
  // The monitor shows the rounding: 1080 × 9/16 is 607.5, cut to 607. The phone on its side is
  // treated as 640 high, which gives 360 wide and a column taller than its window.
  it.each([
    { window: 'a small phone', size: { width: 360, height: 640 }, column: { width: 360, height: 640 } },
    { window: 'a tall phone', size: { width: 390, height: 844 }, column: { width: 390, height: 844 } },
    { window: 'a phone on its side', size: { width: 844, height: 390 }, column: { width: 360, height: 640 } },
    { window: 'a laptop', size: { width: 1280, height: 720 }, column: { width: 405, height: 720 } },
    { window: 'a monitor', size: { width: 1920, height: 1080 }, column: { width: 607, height: 1080 } },
    { window: 'a narrow strip', size: { width: 300, height: 1000 }, column: { width: 300, height: 1000 } },
    { window: 'fractional pixels', size: { width: 411.5, height: 822.7 }, column: { width: 411, height: 822 } },
  ])('$window', ({ size, column }) => {
    expect(phoneColumn(size)).toEqual(column);
  });

  it('is never wider than a phone nor shorter than the window', () => {
    for (const w of [200, 360, 500, 844, 1280, 2560]) {
      for (const h of [300, 390, 640, 720, 1080, 1440]) {
        const c = phoneColumn({ width: w, height: h });
        expect(c.width).toBeLessThanOrEqual(w);
        expect(c.height).toBeGreaterThanOrEqual(h);
        // The small allowance keeps rounding to whole pixels from failing the ratio check.
        expect(c.width / c.height).toBeLessThanOrEqual(9 / 16 + 0.002);
      }
    }
  });
});
