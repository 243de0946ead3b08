/*
 * Checks that replyCount accepts only non-negative safe integers, as numbers or as plain digit
 * texts, and turns everything else into 0. The board test then shows the same rule applied to the
 * scores of a leaderboard.
 */
import { describe, expect, it } from 'vitest';
import { buildBoard } from '../../../script/platform/instant/BoardLists';
import { replyCount } from '../../../script/platform/ReplyCount';

describe('counts and scores from server replies', () => {
  // The digit text 9007199254740993 lies just above the largest safe integer, 9007199254740991,
  // and would be rounded as a number. The list [5] and the object with valueOf would turn into 5
  // and 9 under plain conversion.
  it.each([
    [4, 4],
    [0, 0],
    ['12', 12],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [Number.MAX_SAFE_INTEGER + 1, 0],
    ['9007199254740993', 0],
    [true, 0],
    [[5], 0],
    ['0x10', 0],
    ['1e3', 0],
    ['', 0],
    [' 7', 0],
    [-3, 0],
    ['-3', 0],
    [2.5, 0],
    [1e300, 0],
    [Infinity, 0],
    [NaN, 0],
    [null, 0],
    [{ valueOf: () => 9 }, 0],
  ])('%j reads as %d', (value, want) => {
    expect(replyCount(value)).toBe(want);
  });

  it('a board value with a damaged score ranks with 0, never with what the damage says', () => {
    const board = buildBoard(
      {
        a: { score: 30 },
        b: JSON.stringify({ score: '0x7fffffff' }),
        c: { score: [1e9] },
        d: { score: '45' },
      },
      new Map(),
    );
    expect(board.map((e) => [e.id, e.score])).toEqual([
      ['d', 45],
      ['a', 30],
      ['b', 0],
      ['c', 0],
    ]);
  });
});
