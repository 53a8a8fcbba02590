// What other parts of the game use of the pet: its backend calls, cached reads, live documents and
// records. Screens are reached through the route table, not from here.
export * from './petService';
export * from './petQueries';
export * from './petDocuments';
export * from './petListeners';
export * from './shinyPotionService';
export { usePetAway } from './room/usePetAway';
export { default as MiboPreview, type MiboPreviewProps } from './room/MiboPreview';
export { accessoryImages, backgroundImages, DEFAULT_BACKGROUND, miboSize } from './room/petLooks';
export { shopItemById } from './wardrobe/itemLookup';
