// The server and the contract agree: every entry is served, and nothing is served without one.
import { contract, contractAreas } from '@/contract';

import { allFunctions } from './index';

/** Entries whose client wrappers exist for features still to come; the server answers them 404 for now. */
const NOT_SERVED_YET: string[] = [];

const served = allFunctions();

it('serves every entry of the contract and nothing else', () => {
  const entries = Object.keys(contract).filter((name) => !NOT_SERVED_YET.includes(name));
  expect([...served.keys()].sort()).toEqual(entries.sort());
});

// An empty table is an error to Jest: the check runs while any entry still waits.
if (NOT_SERVED_YET.length > 0)
  it.each(NOT_SERVED_YET)('%s is an entry still waiting for its handler', (name) => {
    expect(contract).toHaveProperty(name);
    expect(served.has(name)).toBe(false);
  });

it('names each function in one area only', () => {
  const count = Object.values(contractAreas).reduce((n, area) => n + Object.keys(area).length, 0);
  expect(Object.keys(contract)).toHaveLength(count);
});
