/*
 * Encodes three group writes into one text, feeds it to a single reader in pieces of several
 * sizes, and expects the same writes back in order.
 */
import { type Changes, commitReader, encodeCommit } from './ipc';

describe('group writes on the pipe', () => {
  it('come out as they went in, however the pipe cuts them', () => {
    const sent: [number, Changes][] = [
      [7, [['users/a/pet/pet_data', JSON.stringify({ name: 'Tab\there,\nnew line "quoted" é 🐾' })]]],
      [
        8,
        [
          ['users/a/pet/collected/mibos/3', null],
          ['server_players/a', JSON.stringify({ items: { '11': 2 }, note: '' })],
        ],
      ],
      [9, []],
    ];
    const text = Buffer.concat(sent.map(([seq, changes]) => encodeCommit(seq, changes))).toString('utf8');
    // Size 1 cuts inside every header, path and even the emoji's two halves; text.length brings
    // all three commits in one chunk.
    for (const size of [1, 3, 17, text.length]) {
      const got: [number, Changes][] = [];
      const read = commitReader((seq, changes) => got.push([seq, changes]));
      for (let i = 0; i < text.length; i += size) read(text.slice(i, i + size));
      expect(got).toEqual(sent);
    }
  });
});
