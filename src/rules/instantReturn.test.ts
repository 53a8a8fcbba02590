import { fetchInstantReturnCost } from './instantReturn';

describe('fetchInstantReturnCost', () => {
  it.each([
    [0.2, 10],
    [0.5, 10],
    [0, 10],
    [6, 10],
    [6.01, 20],
    [6.5, 20],
    [12, 20],
    [12.01, 30],
    [60, 100],
    [-0.5, 0],
    [-1, 0],
    // An arrival a whole number of intervals ago is as free as any other past arrival.
    [-6, 0],
  ])('%f minutes left cost %i gems', (minutes, gems) => {
    expect(fetchInstantReturnCost(minutes)).toBe(gems);
  });
});
