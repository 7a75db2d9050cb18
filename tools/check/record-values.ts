import { isId, type Json } from '../../src/app/catalogue';
import type { Fault } from './violation';

/** A description of how the record's keys differ from the allowed key lists, or null. */
export function keyOrderFault(
  record: Json,
  allowed: readonly (readonly string[])[],
): string | null {
  const keys = Object.keys(record);
  if (allowed.some((list) => list.length === keys.length && list.every((k, i) => keys[i] === k))) {
    return null;
  }
  return `has the keys ${keys.join(', ')}; expected exactly ${allowed[0].join(', ')}, in that order`;
}

export function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isId);
}

export function isAscending(list: readonly number[]): boolean {
  return list.every((n, i) => i === 0 || n > list[i - 1]);
}

/** The identifiers met so far in one data file, for the rules that they are unique and ascend. */
export class IdSequence {
  private readonly positions = new Map<number, number>();
  private previous: number | undefined;

  /** Checks that no earlier record holds `id`; returns that record's position if one does. */
  checkUnique(id: number, position: number, fault: Fault): number | undefined {
    const earlier = this.positions.get(id);
    if (earlier !== undefined) fault(`ID is used already by record [${earlier}]`, 'ID');
    else this.positions.set(id, position);
    return earlier;
  }

  /** Checks that `id` is above the identifier of the record before it. */
  checkAscending(id: number, fault: Fault): void {
    if (this.previous !== undefined && id <= this.previous) {
      fault(`the record is out of ascending ID order (it follows ID ${this.previous})`);
    }
    this.previous = id;
  }
}
