import { icyTitleOrNull, icyTitleText } from './icyText';

/** What a one-byte-per-character reader makes of these bytes (ISO-8859-1). */
const latin1 = (bytes: number[]) => String.fromCharCode(...bytes);
const utf8Bytes = (text: string) => [...new TextEncoder().encode(text)];

/** Bytes `from` to `to`, both included. */
const byteRange = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Windows-1252 at 0x80-0x9F, as published (the five bytes it leaves undefined stand for themselves),
// between 0x7F and 0xA0, which are the same in every one of these encodings.
const CP1252_7F_TO_A0 = '\x7f€\x81‚ƒ„…†‡ˆ‰Š‹Œ\x8dŽ\x8f\x90‘’“”•–—˜™š›œ\x9džŸ\xa0';

describe('stream title text', () => {
  it.each([
    ['UTF-8', latin1(utf8Bytes('Café Müller')), 'Café Müller'],
    [
      'UTF-8 beyond Latin-1',
      latin1(utf8Bytes('Pärt – Spiegel im Spiegel ♪ 🎵')),
      'Pärt – Spiegel im Spiegel ♪ 🎵',
    ],
    ['ISO-8859-1', latin1([0x43, 0x61, 0x66, 0xe9, 0x20, 0x4d, 0xfc, 0x6c, 0x6c, 0x65, 0x72]), 'Café Müller'],
    [
      'Windows-1252 punctuation',
      latin1([0x93, 0x41, 0x69, 0x72, 0x94, 0x20, 0x96, 0x20, 0x80, 0x35]),
      '“Air” – €5',
    ],
    // A reader that decoded Windows-1252 already gives the punctuation itself.
    ['Windows-1252 decoded', '“Air” – €5', '“Air” – €5'],
    ['UTF-8 read as Windows-1252', 'CafÃ© MÃ¼ller â€“ live', 'Café Müller – live'],
    ['plain ASCII', "Bach - Air on the G String & 'friends'", "Bach - Air on the G String & 'friends'"],
    ['text decoded as Unicode already', 'ラジオ – Dvořák', 'ラジオ – Dvořák'],
    ['a lone UTF-8 lead byte', latin1([0x53, 0xc3, 0x20, 0x6e]), 'SÃ n'],
    ['an overlong UTF-8 form', latin1([0xc0, 0xaf]), 'À¯'],
    ['every byte of the Windows-1252 range and its edges', latin1(byteRange(0x7f, 0xa0)), CP1252_7F_TO_A0],
    ['the same bytes from a Windows-1252 reader', CP1252_7F_TO_A0, CP1252_7F_TO_A0],
  ])('%s', (_what, text, expected) => {
    expect(icyTitleText(text)).toBe(expected);
  });

  it('keeps an absent title absent', () => {
    expect(icyTitleOrNull(null)).toBeNull();
    expect(icyTitleOrNull(undefined)).toBeNull();
  });
});
