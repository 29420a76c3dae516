import { randomIntInRange } from './randomIntInRange';

describe('randomIntInRange', () => {
  it('answers every integer from 2 to 5 and nothing else', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('answers the bound of a one-value range and refuses a reversed one', () => {
    expect(randomIntInRange(7, 7)).toBe(7);
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
  });
});
