// What other parts of the game use of the collection: the egg and stamp calls, the adventure log and
// the room effects drawn from its pictures.
export * from './eggService';
export * from './adventureLog';
export { keepHatched } from './openedEgg';
export { useOwedStampEgg } from './stamps/useOwedStampEgg';
export { OtherImagesConfig, screenEffectFor, type OtherImage } from './otherImages';
export { default as MiboCard, type MiboCardProps } from './ravovez/MiboCard';
