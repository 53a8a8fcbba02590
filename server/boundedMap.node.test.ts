import { BoundedMap } from './boundedMap';

describe('bounded map', () => {
  it('keeps the entries used last, up to its size, and lets the others go', () => {
    const map = new BoundedMap<string, number>(4);
    map.set('a', 1);
    map.set('b', 2);
    map.set('c', 3);
    // Read now, so kept when the generation it was in goes.
    expect(map.get('a')).toBe(1);
    map.set('d', 4);
    expect(['a', 'b', 'c', 'd'].map((k) => map.has(k))).toEqual([true, false, true, true]);
    map.delete('c');
    map.set('a', 10);
    expect([map.get('a'), map.has('c')]).toEqual([10, false]);
  });
});
