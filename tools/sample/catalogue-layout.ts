/** A JSON value as the data files hold it. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * Writes a data file in the layout of the catalogue's own exports, which is the default pretty
 * printer of Java's Jackson: objects break one key per line with two blanks per level and
 * `"key" : value`; arrays stay on one line with a blank inside each bracket (`[ 1, 2 ]`, `[ ]`),
 * so objects inside an array open on the array's line (`[ {`, `}, {`) and the image records of a
 * species are indented by four blanks. Keys are written in the objects' own order. Strings are
 * escaped as `JSON.stringify` escapes them; the file ends with a line break.
 */
export function formatDataFile(value: JsonValue): string {
  return formatDataValue(value) + '\n';
}

/**
 * One value in that layout as it stands at the top of a file. The records of a file's array are
 * written at the array's own level, so a file can also be written one record at a time.
 */
export function formatDataValue(value: JsonValue): string {
  return write(value, 0);
}

function write(value: JsonValue, level: number): string {
  if (Array.isArray(value)) {
    if (value.length === 0) return '[ ]';
    return '[ ' + value.map((item) => write(item, level)).join(', ') + ' ]';
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 0) return '{ }';
    const inner = '\n' + '  '.repeat(level + 1);
    const lines = entries.map(
      ([key, item]) => JSON.stringify(key) + ' : ' + write(item, level + 1),
    );
    return '{' + inner + lines.join(',' + inner) + '\n' + '  '.repeat(level) + '}';
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new Error(`${value} has no JSON form`);
  }
  return JSON.stringify(value);
}
