// Keyed hashes the server keeps in place of what it must recognise but not hold: an invited address,
// the identity of a deleted account. Without the server's secret they can't be matched to anything.
import { createHmac } from 'node:crypto';

export type Pseudonym = (text: string) => string;

export function pseudonymOf(secret: Buffer | string): Pseudonym {
  const key = createHmac('sha256', secret).update('pseudonyms').digest();
  return (text) => createHmac('sha256', key).update(text).digest('hex');
}
