import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FACET_FILE, SPECIES_FILE } from '../src/app/catalogue';
import { readCommandLine } from './command-line';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TSX = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** Every command of the tools, with the script name its usage begins with. */
const COMMANDS = [
  { entry: 'tools/check/main.ts', usage: 'npm run catalogue:check' },
  { entry: 'tools/identify/main.ts', usage: 'npm run catalogue:identify' },
  { entry: 'tools/sample/main.ts', usage: 'npm run catalogue:sample' },
  { entry: 'tools/synthetic/cli.ts', usage: 'npm run catalogue:synthetic' },
  { entry: 'tools/native/main.ts', usage: 'npm run cap' },
  { entry: 'tools/native/write-version.ts', usage: 'npm run native:version' },
  { entry: 'tools/app-icons/main.ts', usage: 'npm run app-icons' },
  { entry: 'tools/pictures/main.ts', usage: 'npm run catalogue:pictures' },
  { entry: 'bench/run.ts', usage: 'npm run bench' },
  { entry: 'tools/build/main.ts', usage: 'npm run build:finish' },
  { entry: 'tools/screenshots/main.ts', usage: 'npm run screenshots' },
  { entry: 'tools/serve/static-server.mjs', usage: 'node tools/serve/static-server.mjs' },
];

function run(entry: string, ...args: string[]) {
  const runner = entry.endsWith('.mjs') ? [] : [TSX];
  const result = spawnSync(process.execPath, [...runner, entry, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('the tools on the command line', () => {
  it.each(COMMANDS)('$entry prints its usage on --help and does nothing else', (command) => {
    const { status, stdout, stderr } = run(command.entry, '--help');
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    expect(stdout.startsWith(`Usage: ${command.usage}`)).toBe(true);
  });

  it.each(COMMANDS)('$entry stops on a misspelt flag with one line', (command) => {
    const { status, stdout, stderr } = run(command.entry, '--no-imges');
    expect({ status, stdout, stderr }).toEqual({
      status: 2,
      stdout: '',
      stderr: "Unknown option '--no-imges' (--help shows the usage)\n",
    });
  });
});

/** A fresh folder holding a file `file.txt` and an asset root `catalogue/` with both data files. */
function workspace(species = '[]', facets = '[]'): string {
  const root = mkdtempSync(join(tmpdir(), 'corvella-command-'));
  writeFileSync(join(root, 'file.txt'), 'text');
  mkdirSync(join(root, 'catalogue', 'assets', 'speciesFacets'), { recursive: true });
  writeFileSync(join(root, 'catalogue', SPECIES_FILE), species);
  writeFileSync(join(root, 'catalogue', FACET_FILE), facets);
  return root;
}

/**
 * One bad input for each command: each is read through the tools' shared file reading, or is a
 * flag value that the command refuses. Paths are written from the workspace, ROOT.
 */
const BAD_INPUTS: {
  entry: string;
  fault: string;
  args: (root: string) => string[];
  status: number;
  /** The one line on the error stream. */
  line: string;
  /** What the command prints on its output, where it prints anything. */
  stdout?: string;
}[] = [
  {
    entry: 'tools/check/main.ts',
    fault: 'a file for the asset root',
    args: (root) => [join(root, 'file.txt')],
    status: 1,
    line: 'ROOT/file.txt: is a file, not a folder',
  },
  {
    entry: 'tools/check/main.ts',
    fault: 'a data file too large to read',
    args: (root) => {
      // A sparse file: as large as it says, with nothing written to the disk.
      truncateSync(join(root, 'catalogue', SPECIES_FILE), 600 * 2 ** 20);
      return [join(root, 'catalogue')];
    },
    status: 1,
    line: '1 violation(s) in the catalogue at ROOT/catalogue',
    stdout: `${SPECIES_FILE}: is 600 MB, more than the 512 MB that can be read\n`,
  },
  {
    entry: 'tools/identify/main.ts',
    fault: 'a catalogue that breaks its rules',
    args: (root) => ['--catalogue', join(root, 'catalogue')],
    status: 1,
    line:
      'ROOT/catalogue: the catalogue breaks 1 rule(s) of its data files, the first: ' +
      `${FACET_FILE}: there is no root facet 5000 (npm run catalogue:check -- ROOT/catalogue ` +
      'lists them)',
  },
  {
    entry: 'tools/identify/main.ts',
    fault: 'a folder for the specimens file',
    args: (root) => [root],
    status: 1,
    line: 'ROOT: is a folder, not a file',
  },
  {
    entry: 'tools/identify/main.ts',
    fault: 'an unknown policy',
    args: () => ['--policy', 'menu,best'],
    status: 2,
    line: '--policy takes menu, random, gain, suggest; "best" is none of them (--help shows the usage)',
  },
  {
    entry: 'tools/identify/main.ts',
    fault: 'an unknown answer model',
    args: () => ['--model', 'honest'],
    status: 2,
    line:
      '--model takes truthful, realistic, careless; "honest" is none of them (--help shows the ' +
      'usage)',
  },
  {
    entry: 'tools/sample/main.ts',
    fault: 'a missing data set folder',
    args: (root) => ['--data', join(root, 'missing'), '--out', join(root, 'out')],
    status: 1,
    line: 'ROOT/missing: does not exist',
  },
  {
    entry: 'tools/synthetic/cli.ts',
    fault: 'an output folder below a file',
    args: (root) => ['--out', join(root, 'file.txt', 'out'), '--species', '5'],
    status: 1,
    line: 'ROOT/file.txt/out: cannot be written: a part of the path is a file, not a folder',
  },
  {
    entry: 'tools/synthetic/cli.ts',
    fault: 'a species count that is no number',
    args: (root) => ['--out', root, '--species', 'many'],
    status: 2,
    line: '--species takes a whole number of at least 1, not "many" (--help shows the usage)',
  },
  {
    entry: 'bench/run.ts',
    fault: 'a seed that is no number',
    args: () => ['--seed', 'abc', '--no-browser'],
    status: 2,
    line: '--seed takes a whole number of at least 1, not "abc" (--help shows the usage)',
  },
  {
    entry: 'bench/run.ts',
    fault: 'a missing baseline build',
    args: (root) => ['--baseline', join(root, 'missing'), '--no-browser'],
    status: 1,
    line: 'ROOT/missing: does not exist',
  },
  {
    entry: 'tools/build/main.ts',
    fault: 'an output without a served folder',
    args: (root) => [root],
    status: 1,
    line: 'ROOT/browser: does not exist',
  },
];

describe('the tools on bad input', () => {
  it.each(BAD_INPUTS)('$entry stops on $fault with one line', (bad) => {
    const root = workspace();
    const { status, stdout, stderr } = run(bad.entry, ...bad.args(root));
    expect({
      status,
      stdout: stdout.replaceAll(root, 'ROOT'),
      stderr: stderr.replaceAll(root, 'ROOT'),
    }).toEqual({ status: bad.status, stdout: bad.stdout ?? '', stderr: bad.line + '\n' });
  });
});

describe('readCommandLine', () => {
  const OPTIONS = { out: { type: 'string' }, pictures: { type: 'boolean' } } as const;
  const stopped = (text: string) => ({
    run: false,
    status: 2,
    text: `${text} (--help shows the usage)`,
  });

  it.each([
    { args: ['--out'], operands: 0, line: stopped("Option '--out <value>' argument missing") },
    {
      args: ['--pictures=yes'],
      operands: 0,
      line: stopped("Option '--pictures' does not take an argument"),
    },
    { args: ['-x'], operands: 0, line: stopped("Unknown option '-x'") },
    { args: ['folder'], operands: 0, line: stopped("Unexpected argument 'folder'") },
    { args: ['a', 'b'], operands: 1, line: stopped("Unexpected argument 'b'") },
    { args: ['--out', 'x', '-h'], operands: 0, line: { run: false, status: 0, text: 'USAGE' } },
    {
      args: ['a', '--out=x', '--pictures'],
      operands: 1,
      line: { run: true, values: { out: 'x', pictures: true }, positionals: ['a'] },
    },
  ])('$args with $operands operand(s)', ({ args, operands, line }) => {
    expect(readCommandLine('USAGE', OPTIONS, args, operands)).toEqual(line);
  });
});
