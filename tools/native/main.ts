import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import config from '../../capacitor.config';
import { parseCommandLine } from '../command-line';
import { capacitorNode } from './capacitor-node';
import { findNativeTools, nativeBuildAdvice } from './native-tools';

const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CAPACITOR_CLI = join(PROJECT_ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
/** The commands that copy the web build into the native projects. */
const COPYING = ['sync', 'copy'];

const USAGE = `Usage: npm run cap -- COMMAND [ARGUMENTS...]

Runs Capacitor's command-line tool on Node.js 22, which it needs, while the rest of the project
stays on the machine's Node.js: COMMAND and its arguments are Capacitor's (\`npm run cap -- sync\`,
\`npm run cap -- open android\`; \`npm run cap -- COMMAND --help\` shows the tool's own help).
After a sync it says what a native build still needs on this machine.

  --help  print this text`;

/**
 * `npm run cap -- COMMAND ...`: the flags before COMMAND are this runner's own; everything from
 * COMMAND on goes to Capacitor's CLI unread.
 */
function main(args: readonly string[]): number {
  const at = args.findIndex((arg) => !arg.startsWith('-'));
  parseCommandLine(USAGE, {}, 0, at < 0 ? args : args.slice(0, at));
  if (at < 0) {
    console.error(`A Capacitor command is missing (--help shows the usage)`);
    return 2;
  }
  const command = args.slice(at);
  const webIndex = join(PROJECT_ROOT, config.webDir, 'index.html');
  if (COPYING.includes(command[0]) && !existsSync(webIndex)) {
    throw new Error(
      `There is no web build to copy (${webIndex} is missing): run \`npm run build\` first, ` +
        'or `npm run native:sync`, which builds and then syncs.',
    );
  }
  const node = capacitorNode(PROJECT_ROOT);
  const run = spawnSync(node, [CAPACITOR_CLI, ...command], { cwd: PROJECT_ROOT, stdio: 'inherit' });
  if (run.error) throw run.error;
  if (run.status === 0 && command[0] === 'sync') {
    console.log(nativeBuildAdvice(findNativeTools()).join('\n'));
  }
  return run.status ?? 1;
}

try {
  process.exitCode = main(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
