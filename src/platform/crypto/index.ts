import { v1 as uuidV1Of } from 'uuid';

function randomBytes16(): Uint8Array {
  const out = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) {
    c.getRandomValues(out);
  } else {
    // Hermes has no Web Crypto; the bytes only seed a v1 id's node and clock sequence.
    for (let i = 0; i < out.length; i++) out[i] = Math.floor(Math.random() * 256);
  }
  return out;
}

/** A time-based (version 1) UUID in its 36-character text form. */
export function uuidV1(): string {
  return uuidV1Of({ random: randomBytes16() });
}
