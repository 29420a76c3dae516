/** A uniformly chosen integer from `min` to `max`, both included. */
export function randomIntInRange(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max) || max < min) {
    throw new RangeError(`Invalid range: ${min} to ${max}`);
  }
  return min + Math.floor(Math.random() * (max - min + 1));
}
