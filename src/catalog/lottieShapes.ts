// Pieces of the animations the game draws with shapes (Lottie JSON), shared by each of them.

/** A value that does not move. */
export const still = (k: number | number[]) => ({ a: 0, k });

/** A layer's transform at rest, with the fields given replacing their defaults. */
export const transform = (extra: Record<string, unknown> = {}) => ({
  o: still(100),
  r: still(0),
  p: still([0, 0, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});

/** The transform that closes every shape group. */
export const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
