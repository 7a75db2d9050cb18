import { existsSync, mkdtempSync, realpathSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { capacitorNode, nodeMajor, packagedNodePath } from './capacitor-node';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OLD_MACHINE = { execPath: '/usr/bin/node', major: 20 };

describe("the Node.js for Capacitor's CLI", () => {
  it('is the one that npm installed, at version 22 or newer, on an older machine', () => {
    const node = capacitorNode(ROOT, OLD_MACHINE);
    expect(node).toBe(packagedNodePath(ROOT));
    expect(nodeMajor(node)).toBeGreaterThanOrEqual(22);
  });

  it("is the machine's own when that is new enough", () => {
    expect(capacitorNode(ROOT, { execPath: '/opt/node', major: 22 })).toBe('/opt/node');
  });

  it('fails with a message naming what is missing and how to get it', () => {
    const empty = mkdtempSync(join(tmpdir(), 'corvella-no-node-'));
    expect(() => capacitorNode(empty, OLD_MACHINE)).toThrow(
      /needs Node\.js 22 or newer; this machine runs Node\.js 20, and .*node_modules.*node.* is missing.*npm ci/s,
    );
  });

  it("leaves the project's scripts on the machine's Node.js", () => {
    const link = join(ROOT, 'node_modules', '.bin', 'node');
    expect(
      existsSync(link),
      `${link} is back (npm install PACKAGE relinks it): npm run postinstall`,
    ).toBe(false);
    expect(realpathSync(process.execPath)).not.toBe(realpathSync(packagedNodePath(ROOT)));
  });
});
