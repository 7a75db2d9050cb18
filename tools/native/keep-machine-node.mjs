// Run after `npm install` and `npm ci`. The devDependency `node` (Node.js 22, for Capacitor's
// CLI) links itself as node_modules/.bin/node, which npm puts first on the PATH of every script:
// the whole project would then run on it. Removing that link (the only `node` that a package
// links) keeps the scripts on the machine's Node.js; `npm run cap` calls the packaged binary by
// its full path instead.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

const bin = join(import.meta.dirname, '..', '..', 'node_modules', '.bin');
for (const name of ['node', 'node.cmd', 'node.ps1']) rmSync(join(bin, name), { force: true });
