// The lint rule that keeps the contract out of the client's run time, tried on planted imports.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The contract rule's complaints about `code` as if it were the file `file`. */
function contractComplaints(code: string, file: string): number[] {
  let out: string;
  try {
    out = execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--stdin', '--stdin-filename', file, '--format', 'json'],
      { cwd: root, input: code, encoding: 'utf8' },
    );
  } catch (err) {
    // eslint exits 1 when it reports errors; its report is still on stdout.
    out = (err as { stdout: string }).stdout;
  }
  const [result] = JSON.parse(out) as { messages: { ruleId: string; line: number }[] }[];
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

const planted = [
  "import { contract } from '@/contract';",
  "import { type FunctionName } from '@/contract';",
  "import { payload } from '@/contract/schemas';",
  "import { travelFunctions } from '../contract/travel';",
  "export { contract } from '@/contract';",
  "import type { Reply } from '@/contract';",
  "import { docPaths } from '@/contract/paths';",
  "export type { TravelRecord } from '@/contract';",
].join('\n');

it.each([
  { where: 'a feature of the client', file: 'src/pet/planted.ts', complaints: [1, 2, 3, 4, 5] },
  { where: 'the contract itself', file: 'src/contract/planted.ts', complaints: [] },
  { where: 'the server', file: 'server/planted.ts', complaints: [] },
])('in $where, flags the value imports of the contract on lines $complaints', ({ file, complaints }) => {
  expect(contractComplaints(planted, file)).toEqual(complaints);
});
