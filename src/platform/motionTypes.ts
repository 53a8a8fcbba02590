/** What a view follows: the motion itself, or `[motion, from, to]`, its 0…1 mapped onto from…to. */
export type TrackOf<M> = M | readonly [M, number, number];

/** The properties of a view that may follow motions. */
export interface MotionStyleOf<M> {
  opacity?: TrackOf<M>;
  /** In points, down. */
  translateY?: TrackOf<M>;
  scale?: TrackOf<M>;
}
