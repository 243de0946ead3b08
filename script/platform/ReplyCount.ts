// Counts and scores in a server's reply: a whole number from 0 to the largest safe integer,
// given as a number or as decimal digits. Anything else (true, [5], "0x10", -3, 1.5, 1e300) is 0,
// so a damaged or hostile reply cannot hand the game a count it never earned.

const DIGITS = /^[0-9]+$/;

export function replyCount(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DIGITS.test(value)) n = Number(value);
  else return 0;
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}
