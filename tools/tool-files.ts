import { constants } from 'node:buffer';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { describeJsonFault, findJsonFault } from './json-position';

/**
 * A fault of a file that stops a tool, said in one line that names the file and the fault. Every
 * tool reads its inputs and writes its outputs through this module, so that each fault reads the
 * same wherever it arises.
 */
export class ToolFileError extends Error {
  constructor(
    readonly file: string,
    readonly fault: string,
  ) {
    super(`${file}: ${fault}`);
    this.name = 'ToolFileError';
  }
}

/**
 * The largest file read as text: the longest string that Node.js can make (a UTF-8 file never
 * decodes to more characters than it has bytes).
 */
export const MAX_INPUT_BYTES = constants.MAX_STRING_LENGTH;

const BYTE_ORDER_MARK = '\ufeff';

/** A size as a person reads it: "11 bytes", "12.3 kB", "600.5 MB". */
export function readableSize(bytes: number): string {
  if (bytes < 1024) return bytes === 1 ? '1 byte' : `${bytes} bytes`;
  const [amount, unit] = bytes < 2 ** 20 ? [bytes / 1024, 'kB'] : [bytes / 2 ** 20, 'MB'];
  return `${Number(amount.toFixed(1))} ${unit}`;
}

/** What a failed file operation means, in words, from its system error code. */
function systemFault(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  switch (code) {
    case 'ENOENT':
      return 'does not exist';
    case 'ENOTDIR':
      return 'a part of the path is a file, not a folder';
    case 'EISDIR':
      return 'is a folder, not a file';
    case 'EEXIST':
      return 'a file stands where a folder is needed';
    case 'EACCES':
    case 'EPERM':
      return 'permission denied';
    case 'EROFS':
      return 'the file system is read-only';
    case 'ENOSPC':
      return 'the disk is full';
    default:
      return code ?? (error as Error).message.split('\n')[0];
  }
}

/**
 * Reads a text file of the tools' inputs: missing files, folders and files too large to read are
 * faults of their own, and a UTF-8 byte order mark at the start is dropped. `limit` is for tests.
 */
export function readTextInput(file: string, limit = MAX_INPUT_BYTES): string {
  let size: number;
  try {
    const stat = statSync(file);
    if (stat.isDirectory()) throw new ToolFileError(file, 'is a folder, not a file');
    size = stat.size;
  } catch (error) {
    if (error instanceof ToolFileError) throw error;
    throw new ToolFileError(file, systemFault(error));
  }
  if (size > limit) {
    throw new ToolFileError(
      file,
      `is ${readableSize(size)}, more than the ${readableSize(limit)} that can be read`,
    );
  }
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new ToolFileError(file, systemFault(error));
  }
  return text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
}

/** Reads a JSON file of the tools' inputs as `readTextInput` does; malformed JSON says where. */
export function readJsonInput<T = unknown>(file: string, limit = MAX_INPUT_BYTES): T {
  const text = readTextInput(file, limit);
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    const fault = findJsonFault(text);
    const where = fault ? describeJsonFault(fault) : (error as Error).message;
    throw new ToolFileError(file, `is not valid JSON: ${where}`);
  }
}

/** Stops unless `folder` names a folder. */
export function requireFolder(folder: string): void {
  let isFolder: boolean;
  try {
    isFolder = statSync(folder).isDirectory();
  } catch (error) {
    throw new ToolFileError(folder, systemFault(error));
  }
  if (!isFolder) throw new ToolFileError(folder, 'is a file, not a folder');
}

/** Runs `write`, which writes `file` or under it, turning what stops it into a one-line fault. */
export function guardOutput<T>(file: string, write: () => T): T {
  try {
    return write();
  } catch (error) {
    if (error instanceof ToolFileError) throw error;
    throw new ToolFileError(file, `cannot be written: ${systemFault(error)}`);
  }
}

/** Writes an output file, making the folders above it. */
export function writeOutputFile(file: string, content: string | Uint8Array): void {
  guardOutput(file, () => {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  });
}

/** Makes an output folder and those above it. */
export function makeOutputFolder(folder: string): void {
  guardOutput(folder, () => mkdirSync(folder, { recursive: true }));
}
