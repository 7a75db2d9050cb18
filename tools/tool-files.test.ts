import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findJsonFault } from './json-position';
import {
  readableSize,
  readJsonInput,
  readTextInput,
  requireFolder,
  ToolFileError,
  writeOutputFile,
} from './tool-files';

/** A folder with a file `data.txt` of `content` and a folder `folder`. */
function workspace(content: string | Buffer = 'x'): string {
  const root = mkdtempSync(join(tmpdir(), 'corvella-files-'));
  writeFileSync(join(root, 'data.txt'), content);
  mkdirSync(join(root, 'folder'));
  return root;
}

/** The one line that `read` stops with, with the workspace's path written as "ROOT". */
function faultOf(root: string, read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(ToolFileError);
    return (error as Error).message.replaceAll(root, 'ROOT');
  }
  throw new Error('read without a fault');
}

describe('reading and writing the files of the tools', () => {
  it.each([
    {
      case: 'a missing file',
      act: (root: string) => readTextInput(join(root, 'missing.json')),
      line: 'ROOT/missing.json: does not exist',
    },
    {
      case: 'a folder for a file',
      act: (root: string) => readTextInput(join(root, 'folder')),
      line: 'ROOT/folder: is a folder, not a file',
    },
    {
      case: 'a path through a file',
      act: (root: string) => readJsonInput(join(root, 'data.txt', 'inner.json')),
      line: 'ROOT/data.txt/inner.json: a part of the path is a file, not a folder',
    },
    {
      case: 'a file larger than the limit',
      act: (root: string) => readTextInput(join(root, 'data.txt'), 0),
      line: 'ROOT/data.txt: is 1 byte, more than the 0 bytes that can be read',
    },
    {
      case: 'a missing folder',
      act: (root: string) => requireFolder(join(root, 'missing')),
      line: 'ROOT/missing: does not exist',
    },
    {
      case: 'a file for a folder',
      act: (root: string) => requireFolder(join(root, 'data.txt')),
      line: 'ROOT/data.txt: is a file, not a folder',
    },
    {
      case: 'an output below a file',
      act: (root: string) => writeOutputFile(join(root, 'data.txt', 'out.json'), '[]'),
      line: 'ROOT/data.txt/out.json: cannot be written: a file stands where a folder is needed',
    },
    {
      case: 'an output where a folder stands',
      act: (root: string) => writeOutputFile(join(root, 'folder'), '[]'),
      line: 'ROOT/folder: cannot be written: is a folder, not a file',
    },
  ])('stops on $case with one line', ({ act, line }) => {
    const root = workspace();
    expect(faultOf(root, () => act(root))).toBe(line);
  });

  it.each([
    { text: '[1,}', where: 'line 1, column 4: unexpected "}"' },
    { text: '[\n  {"ID": 1},\n  {"ID": 2,}\n]', where: 'line 3, column 12: unexpected "}"' },
    { text: '[1, 2', where: 'line 1, column 6: the text ends too soon' },
    { text: '', where: 'line 1, column 1: the text ends too soon' },
    { text: '{"a" 1}', where: 'line 1, column 6: unexpected "1"' },
    { text: '[1] [2]', where: 'line 1, column 5: unexpected "["' },
    { text: '["tab\there"]', where: 'line 1, column 6: unexpected "\\t"' },
    { text: '["\\x"]', where: 'line 1, column 4: unexpected "x"' },
    { text: '["\\u12G4"]', where: 'line 1, column 7: unexpected "G"' },
    { text: '[tru]', where: 'line 1, column 5: unexpected "]"' },
    { text: '[01]', where: 'line 1, column 3: unexpected "1"' },
    { text: '[-]', where: 'line 1, column 2: unexpected "-"' },
    { text: '\ufeff\ufeff[]', where: 'line 1, column 1: unexpected "\ufeff"' },
  ])('says where JSON is malformed: $text', ({ text, where }) => {
    const root = workspace(text);
    expect(faultOf(root, () => readJsonInput(join(root, 'data.txt')))).toBe(
      `ROOT/data.txt: is not valid JSON: ${where}`,
    );
  });

  it.each([
    { content: '\ufeff[{"ID": 1}]', records: [{ ID: 1 }] },
    { content: Buffer.from([0xef, 0xbb, 0xbf, 0x5b, 0x5d]), records: [] },
    { content: '[{"name": "caf\u00e9"}]', records: [{ name: 'caf\u00e9' }] },
  ])('reads JSON with or without a byte order mark', ({ content, records }) => {
    const root = workspace(content);
    expect(readJsonInput(join(root, 'data.txt'))).toEqual(records);
    expect(readTextInput(join(root, 'data.txt')).startsWith('\ufeff')).toBe(false);
  });

  it('writes an output file, making the folders above it', () => {
    const root = workspace();
    writeOutputFile(join(root, 'a', 'b', 'out.json'), '[]');
    expect(readJsonInput(join(root, 'a', 'b', 'out.json'))).toEqual([]);
  });

  it.each([
    [11, '11 bytes'],
    [12_595, '12.3 kB'],
    [536_870_888, '512 MB'],
    [629_669_888, '600.5 MB'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(readableSize(bytes)).toBe(text);
  });
});

describe('findJsonFault', () => {
  const TOKENS = ['[', ']', '{', '}', ',', ':', '"a"', '"\\u00e9"', '"\\q"', '1', '-2.5e3', '01'];
  const PIECES = [...TOKENS, 'true', 'nul', ' ', '\n', '"'];

  it('finds no fault in any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(findJsonFault(text)).toBeUndefined();
      }),
    );
  });

  it('finds a fault exactly where JSON.parse refuses the text', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        let parses = true;
        try {
          JSON.parse(text);
        } catch {
          parses = false;
        }
        expect(findJsonFault(text) === undefined).toBe(parses);
      }),
      { numRuns: 2000 },
    );
  });
});
