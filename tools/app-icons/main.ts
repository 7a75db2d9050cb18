import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseCommandLine } from '../command-line';
import { NATIVE_SOURCES, renderIcon, WEB_ICONS } from './app-icon-drawing';

const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const ASSETS_CLI = join(PROJECT_ROOT, 'node_modules', '@capacitor', 'assets', 'bin');

const USAGE = `Usage: npm run app-icons [-- --web-only]

Draws the app's icons from tools/app-icons/mushroom.svg: the web app's icons under
public/assets/icon/, then, through @capacitor/assets, the launcher icons (adaptive on Android),
the iOS app icon and the splash screens of both native projects.

  --web-only  draw the web app's icons only
  --help      print this text`;

function main(): void {
  const { values } = parseCommandLine(USAGE, {
    'web-only': { type: 'boolean' },
  });
  for (const [path, layout] of Object.entries(WEB_ICONS)) {
    writeFileSync(join(PROJECT_ROOT, 'public', path), renderIcon(layout));
  }
  console.log(`Drew ${Object.keys(WEB_ICONS).length} web icons under public/assets/icon/`);
  if (values['web-only']) return;

  const sources = mkdtempSync(join(tmpdir(), 'corvella-icons-'));
  try {
    for (const [name, layout] of Object.entries(NATIVE_SOURCES)) {
      writeFileSync(join(sources, name), renderIcon(layout));
    }
    // The tool joins its asset folder to the project's, so it takes a relative path.
    const run = spawnSync(
      process.execPath,
      [
        join(ASSETS_CLI, 'capacitor-assets'),
        'generate',
        '--android',
        '--ios',
        '--assetPath',
        relative(PROJECT_ROOT, sources),
      ],
      { cwd: PROJECT_ROOT, stdio: 'inherit' },
    );
    if (run.error) throw run.error;
    if (run.status !== 0) process.exitCode = run.status ?? 1;
  } finally {
    rmSync(sources, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
