import { describe, expect, it } from 'vitest';
import type { NativeTool } from './native-tools';
import { nativeBuildAdvice } from './native-tools';

const tool = (name: string, platform: NativeTool['platform'], found: boolean): NativeTool => ({
  name,
  platform,
  found,
  hint: `get ${name}`,
});

describe('the advice after a sync', () => {
  it('names each missing tool, how to get it, and the command to run once it is there', () => {
    const lines = nativeBuildAdvice([
      tool('a JDK', 'Android', false),
      tool('the SDK', 'Android', true),
      tool('Xcode', 'iOS', false),
    ]);
    expect(lines).toContain(
      'Android: this machine cannot build the app, it lacks a JDK, which no npm package provides.',
    );
    expect(lines).toContain('  a JDK: get a JDK.');
    expect(lines).toContain('  Xcode: get Xcode.');
    expect(lines.some((l) => l.includes('the SDK'))).toBe(false);
    expect(lines.filter((l) => l.startsWith('  With it, run `npm run cap -- open'))).toHaveLength(
      2,
    );
  });

  it('says what to run next where nothing is missing', () => {
    const lines = nativeBuildAdvice([tool('Xcode', 'iOS', true)]);
    expect(lines).toContain(
      'iOS: this machine has what a build needs; next: `npm run cap -- open ios`, then build ' +
        'the App scheme in Xcode.',
    );
  });
});
