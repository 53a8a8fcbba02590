// What other parts of the game use of the pet: its backend calls, cached reads, live documents and
// records. Screens are reached through the route table, not from here.
export * from './petService';
export * from './petQueries';
export * from './petDocuments';
export * from './petListeners';
export * from './shinyPotionService';
export { usePetAway } from './room/usePetAway';

// What the travelling scenes draw of the pet room: the pet and its gem flower.
export { default as MiboAvatar, type MiboAvatarProps } from './room/MiboAvatar';
export { default as LovePlantButton } from './room/LovePlantButton';
export { accessoryImages, miboSize, travelImages } from './room/petLooks';
export { checkPlantProgress, isPlantClaimable } from './gemflower/gemFlowerService';
export { default as MiboPreview, type MiboPreviewProps } from './room/MiboPreview';
export { backgroundImages, DEFAULT_BACKGROUND } from './room/petLooks';
