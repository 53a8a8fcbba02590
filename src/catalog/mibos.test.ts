/*
 * Checks the creature catalog in three layers: the raw rows, the tables built from them when
 * mibos.ts loads, and the lookups that screens call. The table and section tests compare the
 * shared, already built miboMap and miboSections with literal expectations, so an edit to a row or
 * a section length shows up here. The lookup tests add small extra maps of event creatures to show
 * which source wins and where the fallback to creature 1 applies. The asset prefix is state shared
 * by the whole module, so the address tests reset it after each case.
 */
import { assetUrl, setAssetPrefix } from './assets';
import { EventMibos } from './events';
import { miboRows } from './miboRows';
import {
  allMiboIds,
  getMibo,
  getMiboUri,
  miboMap,
  miboSections,
  raritySortValue,
  sectionOrder,
  sortMibosRarity,
  sortMibosRarityInverse,
} from './mibos';
import type { CatalogMibo, MiboMap } from './types';

/**
 * Copies creature 2 and swaps the id, then applies extra last so that a test can override any
 * field. The picture paths stay those of creature 2, because they are not rebuilt from the new id.
 */
const eventMibo = (id: number, extra: Partial<CatalogMibo> = {}): CatalogMibo => ({ ...miboMap[2], id, ...extra });

describe('creature table', () => {
  it('has unique ids equal to their keys', () => {
    // Uniqueness is checked on the rows, not on miboMap: Object.fromEntries lets a later row
    // replace an earlier one with the same id, so a duplicate would vanish from the map unnoticed.
    const ids = miboRows.map((row) => row[0]);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of allMiboIds) expect(miboMap[id].id).toBe(id);
  });

  it('holds every id from 1 to 75 and 78 to 84, and nothing that no section takes', () => {
    // These 82 ids are exactly what the section stretches in mibos.ts consume by position (13 + 12
    // + 5 and so on up to 82). One id more or less below 85 would shift every later stretch by one
    // creature.
    const below85 = allMiboIds.filter((id) => id < 85);
    const expected = [...Array.from({ length: 75 }, (_, i) => i + 1), ...Array.from({ length: 7 }, (_, i) => 78 + i)];
    expect(below85).toEqual(expected);
    // Ids 92 to 7999 fall between the section ranges and would never be listed. Ids from 10000 are
    // kept out of the catalog too, since getMibo prefers the catalog and would hide an event
    // creature with the same id, such as 10003.
    expect(allMiboIds.filter((id) => (id >= 92 && id < 8000) || id >= 10000)).toEqual([]);
  });

  it.each([1, 13, 15, 40, 42, 54, 8000, 8001, 8002, 8003, 8004, 8005, 8006, 9000, 9001, 9003, 9007, 9008, 9009])(
    'holds creature %i, which other screens name',
    (id) => expect(miboMap[id]).toBeDefined(),
  );

  it('keeps names and descriptions within their lengths', () => {
    for (const mibo of Object.values(miboMap)) {
      expect(mibo.name.length).toBeGreaterThanOrEqual(3);
      expect(mibo.name.length).toBeLessThanOrEqual(13);
      expect(mibo.description.length).toBeGreaterThanOrEqual(80);
      expect(mibo.description.length).toBeLessThanOrEqual(175);
    }
  });

  it.each([
    { id: 1, rarity: 'common', type: 'jelly', personality: 'wise', shadow: 'shadow.png' },
    { id: 11, rarity: 'rare', type: 'jelly', personality: 'shy', shadow: 'shadow_daisy.png' },
    { id: 13, rarity: 'legendary', type: 'jelly', personality: 'brave', shadow: 'shadow_king.png' },
    { id: 15, rarity: 'legendary', type: 'stellar', personality: 'shy', shadow: 'shadow_15.png' },
    { id: 23, rarity: 'rare', type: 'stellar', personality: 'wild', shadow: 'shadow_23.png' },
    { id: 26, rarity: 'rare', type: 'christmas', personality: 'brave', shadow: 'shadow.png' },
    { id: 29, rarity: 'uncommon', type: 'christmas', personality: 'bubbly', shadow: 'shadow_xrudolph.png' },
    { id: 32, rarity: 'uncommon', type: 'nye', personality: 'wise', shadow: 'shadow_champagne.png' },
  ])('creature $id is $rarity $type $personality with $shadow', ({ id, rarity, type, personality, shadow }) => {
    // The last word of the path comes from the row: 'daisy' gives shadow_daisy.png, while a row
    // without one shares the common shadow.png.
    expect(miboMap[id]).toMatchObject({ rarity, type, personality, shadow: `/mibohollow/ravovez/shadows/${shadow}` });
  });

  it('names each Stellar after the sign of its celestial hat', () => {
    expect([14, 19, 24, 25].map((id) => miboMap[id].name)).toEqual(['Aquarius', 'Cancer', 'Sagittarius', 'Capricorn']);
  });

  it('builds every path from the id', () => {
    // link and ravovez hold the same still picture; the other paths differ by folder and suffix.
    expect(miboMap[14]).toMatchObject({
      image: '/mibohollow/ravovez/mibos/14.json',
      ravovez: '/mibohollow/ravovez/14.png',
      link: '/mibohollow/ravovez/14.png',
      sleeping: '/mibohollow/ravovez/mibos/14_zz.json',
      walk: '/mibohollow/ravovez/mibos/14_walk.json',
      shiny: '/mibohollow/ravovez/shiny_v2/14_shiny.json',
      shinyImg: '/mibohollow/ravovez/shiny_v2/14_shiny.png',
      shinySleeping: '/mibohollow/ravovez/shiny_v2/14_shiny_zz.json',
      shinyWalk: '/mibohollow/ravovez/shiny_v2/14_shiny_walk.json',
    });
  });

  it('sets the four shiny paths together or not at all', () => {
    for (const mibo of Object.values(miboMap)) {
      // getMiboUri looks only at the one shiny path its format needs, so a half-filled record
      // would be shiny as a picture and plain as an animation. Ids below 9000 count 4 here, the
      // rest 0.
      const set = [mibo.shiny, mibo.shinyImg, mibo.shinySleeping, mibo.shinyWalk].filter(Boolean).length;
      expect([0, 4]).toContain(set);
    }
  });
});

describe('Ravovez sections', () => {
  it('lists fourteen sections in the display order, each id in exactly one', () => {
    expect(
      Object.keys(miboSections)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([...sectionOrder].sort((a, b) => a - b));
    // Flattening keeps duplicates, so an id in two sections makes the list longer than allMiboIds
    // and an id in none makes it shorter; either breaks the equality below.
    const listed = sectionOrder.flatMap((key) => miboSections[key].miboIds);
    expect(listed.slice().sort((a, b) => a - b)).toEqual(allMiboIds);
    for (const id of listed) expect(miboMap[id]).toBeDefined();
  });

  it.each([
    { key: 14, title: 'Stellars', ids: [14, 16, 18, 22, 24, 25, 17, 19, 21, 20, 23, 15] },
    { key: 26, title: 'Christmas 2022', ids: [27, 28, 29, 30, 26] },
    { key: 61, title: "St. Patrick's Day", ids: [61, 62] },
    { key: 8000, title: 'Redeemable', ids: [8000, 8001, 8002, 8005, 8003, 8004, 8006] },
  ])('section $key "$title" lists $ids', ({ key, title, ids }) => {
    expect(miboSections[key]).toEqual({ title, miboIds: ids });
  });

  it('orders every section commons first, ties by ascending id', () => {
    for (const { miboIds } of Object.values(miboSections)) {
      for (let i = 1; i < miboIds.length; i++) {
        const [a, b] = [miboIds[i - 1], miboIds[i]];
        const order = raritySortValue(miboMap[a].rarity) - raritySortValue(miboMap[b].rarity);
        // Equal rarity demands a strictly lower id first, which also rejects a repeated id. The
        // order of ties comes from the stable sort over ids that were ascending before it.
        expect(order < 0 || (order === 0 && a < b)).toBe(true);
      }
    }
  });
});

describe('rarity comparators', () => {
  it.each([
    ['common', 1],
    ['uncommon', 2],
    ['rare', 3],
    ['legendary', 4],
    ['mythic', 0],
    [undefined, 0],
  ])('ranks %s as %i', (word, value) => expect(raritySortValue(word)).toBe(value));

  it('sorts legendaries first with the inverse', () => {
    // The ranks are 4 for creature 15, 3 for 20, 2 for 17 and 1 for 14.
    expect([14, 15, 20, 17].sort(sortMibosRarityInverse)).toEqual([15, 20, 17, 14]);
  });

  it('keeps the given order of ties and ranks ids outside the catalog 0', () => {
    // 10001 and 500 are not in the catalog, so they rank 0 and come before the commons. 3, 2 and 1
    // all rank 1 and keep the order they were given, not ascending id.
    expect([3, 10001, 2, 1, 500].sort(sortMibosRarity)).toEqual([10001, 500, 3, 2, 1]);
    expect([1, 3, 2].sort(sortMibosRarityInverse)).toEqual([1, 3, 2]);
  });
});

describe('getMibo', () => {
  // Key 14 clashes with a catalog creature on purpose, to show which map is asked first.
  const extra: MiboMap = { 10003: eventMibo(10003), 14: eventMibo(14, { name: 'Impostor' }) };

  it.each([
    { value: 'no id', id: undefined, map: extra, expected: 1 },
    { value: 'id 0', id: 0, map: extra, expected: 1 },
    { value: 'an unknown id', id: 500, map: extra, expected: 1 },
    { value: 'an unknown id without an extra map', id: 500, map: undefined, expected: 1 },
    { value: 'an id as text', id: '13', map: undefined, expected: 13 },
  ])('gives the right record for $value', ({ id, map, expected }) => {
    // toBe compares identity: the lookup hands out the shared catalog record, not a copy, so a
    // caller that changed it would change it for everyone. A missing id becomes NaN and, like 0,
    // goes straight to creature 1.
    expect(getMibo(id, map)).toBe(miboMap[expected]);
  });

  it('takes an event record from the extra map, but the catalog wins', () => {
    expect(getMibo(10003, extra)).toBe(extra[10003]);
    expect(getMibo(14, extra).name).toBe('Aquarius');
  });

  it('gives the dex picture of an event creature or of a catalog one', () => {
    expect(getMibo(10003, EventMibos).ravovez).toBe('/mibohollow/ravovez/10003.png');
    expect(getMibo(12, EventMibos).ravovez).toBe('/mibohollow/ravovez/12.png');
    // 123456 is in neither map, so the picture is that of creature 1.
    expect(getMibo(123456, EventMibos).ravovez).toBe('/mibohollow/ravovez/1.png');
  });
});

describe('getMiboUri', () => {
  // The prefix outlives the test that sets it and would leak into later cases that expect bare
  // paths.
  afterEach(() => setAssetPrefix(''));

  it.each([
    { id: 14, owned: false, shiny: true, format: 'json', path: 'ravovez/shadows/shadow_14.png' },
    { id: 14, owned: true, shiny: true, format: 'png', path: 'ravovez/shiny_v2/14_shiny.png' },
    { id: 14, owned: true, shiny: true, format: 'json', path: 'ravovez/shiny_v2/14_shiny.json' },
    { id: 14, owned: true, shiny: false, format: 'png', path: 'ravovez/14.png' },
    { id: 14, owned: true, shiny: false, format: 'json', path: 'ravovez/mibos/14.json' },
    { id: 1, owned: false, shiny: false, format: 'png', path: 'ravovez/shadows/shadow.png' },
    { id: 9001, owned: true, shiny: true, format: 'png', path: 'ravovez/9001.png' },
    { id: 9001, owned: true, shiny: true, format: 'json', path: 'ravovez/mibos/9001.json' },
    { id: 777, owned: true, shiny: false, format: 'png', path: 'ravovez/1.png' },
  ])('id $id owned $owned shiny $shiny $format gives $path', ({ id, owned, shiny, format, path }) => {
    // Ownership is decided first, so an unowned creature gives its shadow even when shiny json is
    // asked for. 9001 has no shiny variant and falls back to the plain file of the same format.
    expect(getMiboUri(id, owned, shiny, format)).toBe(`/mibohollow/${path}`);
  });

  it('defaults to the still picture and reads the extra map', () => {
    const extra: MiboMap = { 10014: EventMibos[10014] };
    // Passing undefined for the format triggers the default 'png' while still letting the fifth
    // argument through.
    expect(getMiboUri(10014, true, true, undefined, extra)).toBe('/mibohollow/ravovez/shiny_v2/10014_shiny.png');
    // Without the extra map 10014 is unknown, so this is the shadow of creature 1.
    expect(getMiboUri(10014, false, false)).toBe('/mibohollow/ravovez/shadows/shadow.png');
  });

  it('prefixes the deployment asset store', () => {
    setAssetPrefix('https://cdn.example.test/assets/');
    // The prefix ends in a slash and the catalog path starts with one, yet the address must hold
    // only one between them. A path without a leading slash gives the same form, and a full
    // address passes through untouched.
    expect(getMiboUri(14, true, false)).toBe('https://cdn.example.test/assets/mibohollow/ravovez/14.png');
    expect(assetUrl('mibohollow/x.png')).toBe('https://cdn.example.test/assets/mibohollow/x.png');
    expect(assetUrl('https://other.test/y.png')).toBe('https://other.test/y.png');
  });
});
