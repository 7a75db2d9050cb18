import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import config from '../../capacitor.config';
import { capacitorNode } from './capacitor-node';
import { findNativeTools, nativeBuildAdvice } from './native-tools';

const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CAPACITOR_CLI = join(PROJECT_ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
/** The commands that copy the web build into the native projects. */
const COPYING = ['sync', 'copy'];

/**
 * `npm run cap -- COMMAND ...`: runs Capacitor's CLI on Node.js 22 (which it needs) while the
 * rest of the project stays on the machine's Node.js. After a sync it says what a native build
 * still needs on this machine.
 */
function main(args: readonly string[]): number {
  const webIndex = join(PROJECT_ROOT, config.webDir, 'index.html');
  if (COPYING.includes(args[0]) && !existsSync(webIndex)) {
    throw new Error(
      `There is no web build to copy (${webIndex} is missing): run \`npm run build\` first, ` +
        'or `npm run native:sync`, which builds and then syncs.',
    );
  }
  const node = capacitorNode(PROJECT_ROOT);
  const run = spawnSync(node, [CAPACITOR_CLI, ...args], { cwd: PROJECT_ROOT, stdio: 'inherit' });
  if (run.error) throw run.error;
  if (run.status === 0 && args[0] === 'sync') {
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
