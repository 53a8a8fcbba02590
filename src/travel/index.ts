// What other parts of the game use of the travel: its backend calls, records and the travelling view.
export * from './travelService';
export { default as TravellingViewPlaceholder, type TravellingViewProps } from './TravellingViewPlaceholder';
