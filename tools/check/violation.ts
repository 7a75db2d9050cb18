/**
 * One broken rule: the file, the record's position in it and its identifier, the field that
 * breaks it, and the rule.
 */
export interface Violation {
  file: string;
  /** 0-based index of the record in its file; none for a fault of the whole file. */
  position?: number;
  id?: unknown;
  /** The record's own key that the rule is about; none for a rule of the whole record. */
  field?: string;
  rule: string;
}

export function formatViolation(v: Violation): string {
  const where = v.position === undefined ? '' : ` [${v.position}]`;
  const id = v.id === undefined ? '' : ` ID ${JSON.stringify(v.id)}`;
  return `${v.file}${where}${id}: ${v.rule}`;
}

/**
 * Reports a broken rule of one record, naming the record's identifier once it is known, and the
 * record's key that breaks it when the rule is about one.
 */
export type RecordFault = (rule: string, id?: unknown, field?: string) => void;

/** Reports a broken rule of one record whose identifier is known. */
export type Fault = (rule: string, field?: string) => void;

/** The reporter of the record at `position` in `file`, writing to `violations`. */
export function recordFault(violations: Violation[], file: string, position: number): RecordFault {
  return (rule, id, field) => violations.push({ file, position, id, field, rule });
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
