/** One broken rule: the file, the record's position in it and its identifier, and the rule. */
export interface Violation {
  file: string;
  /** 0-based index of the record in its file; none for a fault of the whole file. */
  position?: number;
  id?: unknown;
  rule: string;
}

export function formatViolation(v: Violation): string {
  const where = v.position === undefined ? '' : ` [${v.position}]`;
  const id = v.id === undefined ? '' : ` ID ${JSON.stringify(v.id)}`;
  return `${v.file}${where}${id}: ${v.rule}`;
}

/** Reports a broken rule of one record, naming the record's identifier once it is known. */
export type RecordFault = (rule: string, id?: unknown) => void;

/** Reports a broken rule of one record whose identifier is known. */
export type Fault = (rule: string) => void;

/** The reporter of the record at `position` in `file`, writing to `violations`. */
export function recordFault(violations: Violation[], file: string, position: number): RecordFault {
  return (rule, id) => violations.push({ file, position, id, rule });
}

/**
 * Runs `check` on every record of `file` with a reporter for that record, and returns the
 * entries that it makes of the records it can pass on to the later checks.
 */
export function checkEachRecord<T>(
  records: readonly unknown[],
  file: string,
  violations: Violation[],
  check: (record: unknown, position: number, report: RecordFault) => T | undefined,
): T[] {
  const entries: T[] = [];
  records.forEach((record, position) => {
    const entry = check(record, position, recordFault(violations, file, position));
    if (entry) entries.push(entry);
  });
  return entries;
}
