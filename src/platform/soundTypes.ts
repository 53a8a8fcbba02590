// The sounds the player plays, for the phone and browser implementations.
/** A packaged sound (the value `packagedAssets` holds for a sound file). */
export type SoundSource = number;
