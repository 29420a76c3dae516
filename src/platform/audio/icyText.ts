/**
 * Stream titles (ICY metadata) come in UTF-8 from some stations and in
 * ISO-8859-1 / Windows-1252 from many Icecast and Shoutcast ones, with nothing
 * in the stream to say which. The readers decode them one byte per character;
 * `icyTitleText` then reads those bytes as UTF-8 where they are valid UTF-8,
 * else as Windows-1252.
 */

// Windows-1252 at 0x80 to 0x9F; the five bytes it leaves undefined stand for
// themselves, as browsers decode them.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d,
  0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0x9d, 0x017e, 0x0178,
];
const CP1252_BYTE = new Map(CP1252_HIGH.map((code, i) => [code, 0x80 + i]));

/** The bytes a one-byte-per-character text stands for, or null when it holds other characters. */
function singleBytes(text: string): number[] | null {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // Latin-1 (also its 0x80-0x9F controls, as an ISO-8859-1 reader gives them).
    if (code <= 0xff) bytes.push(code);
    else {
      const byte = CP1252_BYTE.get(code);
      if (byte === undefined) return null;
      bytes.push(byte);
    }
  }
  return bytes;
}

/** Strict UTF-8 (no overlong forms, no surrogates); null when the bytes are not UTF-8. */
function utf8(bytes: readonly number[]): string | null {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    }
    const length = b >= 0xc2 && b <= 0xdf ? 2 : b >= 0xe0 && b <= 0xef ? 3 : b >= 0xf0 && b <= 0xf4 ? 4 : 0;
    if (length === 0 || i + length > bytes.length) return null;
    let code = b & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    const smallest = length === 3 ? 0x800 : length === 4 ? 0x10000 : 0x80;
    if (code < smallest || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}

function windows1252(bytes: readonly number[]): string {
  return bytes.map((b) => String.fromCharCode(b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b)).join('');
}

/**
 * The title as the station meant it. A text holding characters beyond one
 * byte each was decoded as Unicode already and is kept as it is.
 */
export function icyTitleText(text: string): string {
  const bytes = singleBytes(text);
  if (!bytes || bytes.every((b) => b < 0x80)) return text;
  return utf8(bytes) ?? windows1252(bytes);
}

/** `icyTitleText` for a value that may be absent. */
export function icyTitleOrNull(text: string | null | undefined): string | null {
  return text == null ? null : icyTitleText(text);
}
