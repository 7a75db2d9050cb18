import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The oldest Node.js major version that Capacitor 8's command-line tool runs on. */
export const CAPACITOR_NODE_MAJOR = 22;

/** Where the npm package `node` (a devDependency) puts its Node.js binary. */
export function packagedNodePath(projectRoot: string): string {
  const bin = join(projectRoot, 'node_modules', 'node', 'bin');
  return process.platform === 'win32' ? join(bin, 'node.exe') : join(bin, 'node');
}

/** The major version that a Node.js binary reports, or undefined when it does not run. */
export function nodeMajor(binary: string): number | undefined {
  const run = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  const match = /^v(\d+)\./.exec(run.stdout ?? '');
  return run.status === 0 && match ? Number(match[1]) : undefined;
}

/**
 * The Node.js that runs Capacitor's CLI: the machine's own when it is new enough, else the one
 * that `npm ci` installs from the npm registry. The rest of the project keeps the machine's
 * Node.js, so that is never replaced on the PATH.
 */
export function capacitorNode(
  projectRoot: string,
  machine: { execPath: string; major: number } = {
    execPath: process.execPath,
    major: Number(process.versions.node.split('.')[0]),
  },
): string {
  if (machine.major >= CAPACITOR_NODE_MAJOR) return machine.execPath;
  const packaged = packagedNodePath(projectRoot);
  const major = existsSync(packaged) ? nodeMajor(packaged) : undefined;
  if (major !== undefined && major >= CAPACITOR_NODE_MAJOR) return packaged;
  const found =
    major === undefined
      ? existsSync(packaged)
        ? `${packaged} does not run on this machine`
        : `${packaged} is missing`
      : `${packaged} is Node.js ${major}`;
  throw new Error(
    `Capacitor's CLI needs Node.js ${CAPACITOR_NODE_MAJOR} or newer; this machine runs ` +
      `Node.js ${machine.major}, and ${found}. The npm package "node" (a devDependency) ` +
      `installs it from the npm registry: run \`npm ci\` with install scripts allowed, since ` +
      `that package fetches its platform's binary in its preinstall script.`,
  );
}
