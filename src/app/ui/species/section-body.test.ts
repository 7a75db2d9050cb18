import { describe, expect, it } from 'vitest';
import { isEmpty } from './section-body';

describe('isEmpty', () => {
  it.each([
    ['<p></p>', true],
    [undefined, true],
    [null, true],
    ['<p> </p>', false],
    ['<p></p> ', false],
    ['<P></P>', false],
    ['', false],
    ['<p>&nbsp;</p>', false],
    ['<p>Notes.</p>', false],
  ])('treats %j as empty: %s', (body, empty) => {
    expect(isEmpty(body)).toBe(empty);
  });
});
