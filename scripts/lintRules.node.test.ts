// The lint rules that keep the layers: each planted fault must fail the lint, and its sound form pass.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The parent of scripts/, used both as ESLint's working folder and as the child process's, so
 * relative plant paths such as src/pet/planted.ts resolve inside the project.
 */
const root = path.resolve(__dirname, '..');

/**
 * One case of the table: a source text, the path it pretends to have, and the single rule expected
 * to answer. The path matters as much as the code, because it decides which layer's restrictions
 * apply.
 */
interface Plant {
  /**
   * Doubles as the test's title through $fault. Cases that must pass start with "nothing:",
   * matching a null rule.
   */
  fault: string;
  /** Where the planted file would sit; it is linted from memory, never written. */
  file: string;
  /**
   * The whole text of the pretended file. All its messages are compared, so a plant must not trip
   * a second rule by accident; the lazy require() plant switches off no-require-imports for that
   * reason.
   */
  code: string;
  /** The rule that must report it, or nothing for code that must pass. */
  rule: string | null;
}

// One import across each step of the layers (lowest first: catalog, rules, contract, util, platform,
// store, backend, widgets, navigation, the features, menus, session, app), each upward.
const upward: [from: string, to: string, what: string][] = [
  ['catalog', '@/rules/levels', 'a rule'],
  ['rules', '@/contract/paths', 'the contract'],
  ['contract', '@/util/text', 'a helper'],
  ['util', '@/platform/storage', 'the platform layer'],
  ['platform', '@/store/toast', 'the store'],
  ['store', '@/backend/settings', 'the backend layer'],
  ['backend', '@/widgets/Panel', 'the widget kit'],
  ['widgets', '@/navigation/navigationRef', 'the navigation'],
  ['navigation', '@/hud', 'a feature'],
  ['shop', '@/menus/GameMenus', 'the menus'],
  ['social', '@/session/loginService', 'the session'],
  ['travel', '@/app/routes', 'the app'],
  ['menus', '@/session/loginService', 'the session'],
  ['session', '@/app/links', 'the app'],
];

/**
 * The table is linted in this order, and results are matched back by position. Most paths are an
 * invented planted.ts, but the cycle plant takes the name petQueries.ts: a cycle closes only if
 * another module imports the planted path, which nothing does for an invented name. Imported
 * targets must resolve to real files, since import/no-restricted-paths skips what it can't
 * resolve; moving one makes its case fail with an empty report. Each upward row becomes one plant:
 * ['catalog', '@/rules/levels', 'a rule'] gives src/catalog/planted.ts holding a bare import of
 * '@/rules/levels'.
 */
const plants: Plant[] = [
  {
    fault: 'an import cycle (a module of the pet imported back by the index it is part of)',
    file: 'src/pet/petQueries.ts',
    code: "import { usePetAway } from './index';\nexport const away = usePetAway;\n",
    rule: 'import/no-cycle',
  },
  {
    fault: "a deep import into another feature's folder",
    file: 'src/travel/planted.ts',
    code: "import { miboSize } from '@/pet/room/petLooks';\nexport const size = miboSize;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    fault: 'nothing: the same feature reached through its index',
    file: 'src/travel/planted.ts',
    code: "import { usePetAway } from '@/pet';\nexport const away = usePetAway;\n",
    rule: null,
  },
  {
    fault: 'the server importing client code that is neither catalog, rule nor contract',
    file: 'server/planted.ts',
    code: "import { logEvent } from '@/backend/reporting';\nexport const log = logEvent;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    fault: 'the backend layer importing a feature',
    file: 'src/backend/planted.ts',
    code: "import { fetchTrap } from '@/travel';\nexport const trap = fetchTrap;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    fault: 'the server importing the bundler\'s table of packaged files',
    file: 'server/planted.ts',
    code: "import { packagedAssets } from '@/catalog/packagedAssets';\nexport const files = packagedAssets;\n",
    rule: 'import/no-restricted-paths',
  },
  ...upward.map(([from, to, what]) => ({
    fault: `src/${from} importing ${what} above it`,
    file: `src/${from}/planted.ts`,
    code: `import '${to}';\n`,
    rule: 'import/no-restricted-paths',
  })),
  {
    fault: 'a lazily required screen above the layer (the zones see require() too)',
    file: 'src/navigation/planted.ts',
    code: "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const later = () => require('@/pet/room/PetRoom');\n",
    rule: 'import/no-restricted-paths',
  },
  {
    fault: 'nothing: a feature takes its routes, menu keys and menu host from the layer beneath',
    file: 'src/pet/planted.ts',
    code: "import MenuSwitcher from '@/navigation/MenuSwitcher';\nimport type { MenuKey } from '@/navigation/menuTypes';\nimport type { RootNavigation } from '@/navigation/routeTypes';\n\nexport type Key = MenuKey;\nexport type Nav = RootNavigation;\nexport const host = MenuSwitcher;\n",
    rule: null,
  },
  {
    fault: 'nothing: the menus, the session and the app import the features\' modules directly',
    file: 'src/menus/planted.ts',
    code: "import '@/pet/gemflower/GemFlowerModal';\n",
    rule: null,
  },
  {
    fault: 'a colour written in a screen instead of taken from the palette',
    file: 'src/pet/room/Planted.ts',
    code: "export const look = { backgroundColor: '#abcdef' };\n",
    rule: 'no-restricted-syntax',
  },
  {
    fault: 'the client importing the wire contract at run time (zod would join the web bundle)',
    file: 'src/pet/planted.ts',
    code: "import { contract } from '@/contract';\nexport const entries = contract;\n",
    rule: 'no-restricted-syntax',
  },
  {
    fault: 'the client importing the contract with an inline type specifier, which can keep the module',
    file: 'src/pet/planted.ts',
    code: "import { type FunctionName } from '@/contract';\nexport type Name = FunctionName;\n",
    rule: 'no-restricted-syntax',
  },
  {
    fault: 'the client passing a part of the contract on at run time',
    file: 'src/shop/planted.ts',
    code: "export { shopFunctions } from '@/contract/shop';\n",
    rule: 'no-restricted-syntax',
  },
  {
    fault: 'nothing: the client takes the contract as types, and its plain paths at run time',
    file: 'src/pet/planted.ts',
    code: "import type { FunctionName } from '@/contract';\nimport { docPaths } from '@/contract/paths';\n\nexport type Name = FunctionName;\nexport const paths = docPaths;\n",
    rule: null,
  },
  {
    fault: 'nothing: the server registers against the contract at run time',
    file: 'server/planted.ts',
    code: "import { contract } from '@/contract';\nexport const entries = contract;\n",
    rule: null,
  },
];

/**
 * Lints all the cases in one child process and waits for it, because ESLint's API is asynchronous
 * while the caller needs the results synchronously. found[i] lists the rule ids reported for
 * cases[i], in message order; a message without a rule, such as a parse error, contributes its
 * text instead, so it can't pass for a clean result. cycleRule comes from the project's own
 * configuration, without the override used for linting.
 */
function lintFromMemory(cases: Plant[]): { found: string[][]; cycleRule: unknown } {
  const script = `
    import { ESLint } from 'eslint';
    const cwd = ${JSON.stringify(root)};
    const project = new ESLint({ cwd });
    // The cycle rule's shortcut (strongly connected parts) is worked out from the files on disk, which
    // do not hold the planted code (and fails on a file that is not there); without it the rule follows
    // the planted imports themselves. Nothing else of the project's configuration changes.
    const noShortcut = new ESLint({ cwd, overrideConfig: { rules: { 'import/no-cycle': ['error', { disableScc: true }] } } });
    const found = [];
    for (const { file, code } of ${JSON.stringify(cases)}) {
      const [result] = await noShortcut.lintText(code, { filePath: file });
      found.push(result.messages.map((m) => m.ruleId ?? m.message));
    }
    const cycleRule = (await project.calculateConfigForFile('src/pet/petQueries.ts')).rules['import/no-cycle'];
    console.log(JSON.stringify({ found, cycleRule }));
  `;
  // The script is an ES module for its import and top-level await, and being passed with -e it
  // finds the eslint package from cwd. Lint findings are data here and don't change the exit code;
  // a crash of the script does, and then this call throws.
  const stdout = execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' });
  // Standard output must hold nothing but the script's one JSON line, so any extra logging there
  // would break the parse.
  return JSON.parse(stdout) as { found: string[][]; cycleRule: unknown };
}

describe('lint rules of the layers', () => {
  // Runs while Jest collects the tests, not inside one, because it.each below needs the results to
  // build its table. If linting throws, no case of this block runs.
  const { found, cycleRule } = lintFromMemory(plants);

  it('the project lints src for import cycles', () => {
    // ESLint normalises severities to numbers, so 2 is "error". The array holds no options:
    // lowering the rule to a warning gives [1] and fails, as does adding any option to the
    // project's setting. This guards what the plants can't, since they are linted with the rule
    // overridden.
    expect(cycleRule).toEqual([2]);
  });

  // Joins each plant to its report by index, which holds because the script pushes one entry per
  // case in order.
  it.each(plants.map((p, i) => ({ ...p, reported: found[i] })))('$fault', ({ rule, reported }) => {
    // Exact equality: a plant with a rule must yield one message and no more, warnings included,
    // so the same rule reporting twice fails too. A null rule demands an empty report.
    expect(reported).toEqual(rule ? [rule] : []);
  });
});
