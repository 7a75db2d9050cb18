import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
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
