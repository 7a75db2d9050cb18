/** Where a text stops being JSON, for a message that a person can follow to the fault. */
export interface JsonFault {
  /** 1-based line and column (in characters) of the first character that cannot stand there. */
  line: number;
  column: number;
  /** What stands there: the character, or nothing where the text ends too soon. */
  found?: string;
}

const BLANKS = ' \t\n\r';
const ESCAPES = '"\\/bfnrtu';
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const HEX = /^[0-9a-fA-F]$/;

/**
 * Finds the first fault of a text that `JSON.parse` refuses, whose own message gives no position
 * for some faults. Undefined when the text is JSON. Nesting is kept on a list, so that deep
 * nesting cannot overflow the call stack.
 */
export function findJsonFault(text: string): JsonFault | undefined {
  const offset = faultOffset(text);
  if (offset === undefined) return undefined;
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return {
    line: before.split('\n').length,
    column: offset - lineStart + 1,
    found: offset < text.length ? text[offset] : undefined,
  };
}

/** The fault as words: "line 3, column 14: unexpected '}'". */
export function describeJsonFault(fault: JsonFault): string {
  const where = `line ${fault.line}, column ${fault.column}`;
  return fault.found === undefined
    ? `${where}: the text ends too soon`
    : `${where}: unexpected ${JSON.stringify(fault.found)}`;
}

type Expected = 'value' | 'firstValue' | 'key' | 'firstKey' | 'colon' | 'after';

function faultOffset(text: string): number | undefined {
  const open: string[] = [];
  let expected: Expected = 'value';
  let i = 0;
  for (;;) {
    while (i < text.length && BLANKS.includes(text[i])) i++;
    if (i >= text.length) return expected === 'after' && open.length === 0 ? undefined : i;
    const c = text[i];
    if (expected === 'after') {
      const top = open.at(-1);
      if (top === undefined) return i;
      if (c === ',') expected = top === '{' ? 'key' : 'value';
      else if (c !== (top === '{' ? '}' : ']')) return i;
      else open.pop();
      i++;
    } else if (expected === 'colon') {
      if (c !== ':') return i;
      expected = 'value';
      i++;
    } else if (expected === 'key' || expected === 'firstKey') {
      if (expected === 'firstKey' && c === '}') {
        open.pop();
        expected = 'after';
        i++;
        continue;
      }
      if (c !== '"') return i;
      const end = stringEnd(text, i);
      if (end < 0) return -end - 1;
      expected = 'colon';
      i = end;
    } else if (expected === 'firstValue' && c === ']') {
      open.pop();
      expected = 'after';
      i++;
    } else if (c === '{' || c === '[') {
      open.push(c);
      expected = c === '{' ? 'firstKey' : 'firstValue';
      i++;
    } else {
      const end = scalarEnd(text, i);
      if (end < 0) return -end - 1;
      expected = 'after';
      i = end;
    }
  }
}

/** The offset after the string that opens at `start`, or -(fault offset + 1). */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    const c = text[i];
    if (c === '"') return i + 1;
    if (c < ' ') return -i - 1;
    if (c !== '\\') continue;
    const escape = text[i + 1];
    if (escape === undefined || !ESCAPES.includes(escape)) return -(i + 1) - 1;
    if (escape === 'u') {
      for (let k = i + 2; k < i + 6; k++) {
        if (!HEX.test(text[k] ?? '')) return -k - 1;
      }
      i += 4;
    }
    i++;
  }
  return -text.length - 1;
}

/** The offset after the string, number or literal that begins at `start`, or -(fault + 1). */
function scalarEnd(text: string, start: number): number {
  if (text[start] === '"') return stringEnd(text, start);
  for (const literal of ['true', 'false', 'null']) {
    if (text[start] !== literal[0]) continue;
    for (let k = 1; k < literal.length; k++) {
      if (text[start + k] !== literal[k]) return -(start + k) - 1;
    }
    return start + literal.length;
  }
  NUMBER.lastIndex = start;
  const number = NUMBER.exec(text);
  return number ? start + number[0].length : -start - 1;
}
