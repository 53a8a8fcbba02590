// What other parts of the game use of the travel: its backend calls, records, the map's reads, the
// server's clock and the travelling view that the route `Mibo` draws.
export * from './travelService';
export * from './mapService';
export { serverNow, toDeviceTime } from './serverClock';
export { destinationMap, baitIds, type DestinationInfo } from './map/destinations';
export { default as TravellingView, type TravellingViewProps } from './view/TravellingView';
