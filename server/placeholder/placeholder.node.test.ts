import { inflateSync } from 'node:zlib';

import { placeholderFor } from '.';

describe('placeholder art', () => {
  it.each([
    ['pet/pet_bg.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['sfx/click.wav', 'audio/wav', [0x52, 0x49, 0x46, 0x46]],
  ])('%s is a real %s file, the same every time', (p, type, magic) => {
    const a = placeholderFor(p)!;
    expect(a.contentType).toBe(type);
    expect([...a.body.subarray(0, 4)]).toEqual(magic);
    expect(placeholderFor(p)!.body.equals(a.body)).toBe(true);
  });

  it('pictures differ by path and decode to the declared size', () => {
    const a = placeholderFor('a.png')!.body;
    expect(a.equals(placeholderFor('b.png')!.body)).toBe(false);
    expect(a.readUInt32BE(16)).toBe(128);
    const idat = a.indexOf('IDAT');
    const len = a.readUInt32BE(idat - 4);
    expect(inflateSync(a.subarray(idat + 4, idat + 4 + len)).length).toBe((128 * 4 + 1) * 128);
  });

  it('animations are Lottie JSON with a layer', () => {
    const anim = JSON.parse(placeholderFor('ui/loader.json')!.body.toString());
    expect(anim).toMatchObject({ v: expect.any(String), fr: 30, op: 60 });
    expect(anim.layers).toHaveLength(1);
  });

  it('has no generator for unknown kinds', () => {
    expect(placeholderFor('x.bin')).toBeNull();
  });
});
