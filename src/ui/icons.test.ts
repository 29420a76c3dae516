import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import { activityEntries } from '@/config';
import { Glyphs, drawnIconCodePoints, glyphFor } from './icons';
import type { IconFontFamily } from './fonts';

// The web build cuts the icon fonts down to drawnIconCodePoints: a glyph missing there shows as
// nothing in the browser. This reads the sources for every glyph they draw by number.
const SRC = path.join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    // Tests and their helpers draw nothing of the app.
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(full);
    const helper = /\.test\.tsx?$|^testing\./.test(e.name);
    return /\.tsx?$/.test(e.name) && !helper ? [full] : [];
  });
}

const NUMBER = /^(0x[0-9a-f]+|\d+)$/i;

function glyphsInSources(): { where: string; codePoint: number; family: IconFontFamily }[] {
  const files = sources(SRC).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  const constants = new Map<string, number>();
  for (const { text } of files)
    for (const m of text.matchAll(/\bconst ([A-Z][A-Z0-9_]*) = (0x[0-9a-f]+|\d+);/gi))
      constants.set(m[1], Number(m[2]));
  const valueOf = (token: string): number | null => {
    if (NUMBER.test(token)) return Number(token);
    const glyph = /^Glyphs\.(\w+)$/.exec(token);
    if (glyph) return (Glyphs as Record<string, number>)[glyph[1]] ?? null;
    return constants.get(token) ?? null;
  };
  const found: { where: string; codePoint: number; family: IconFontFamily }[] = [];
  for (const { file, text } of files) {
    const where = path.relative(SRC, file);
    for (const m of text.matchAll(/codePoint=\{([^}]*)\}/g)) {
      const family = (/fontFamily="(\w+)"/.exec(text.slice(m.index!, m.index! + 300))?.[1] ??
        'MaterialIcons') as IconFontFamily;
      for (const token of m[1].match(/[A-Za-z_.][\w.]*|0x[0-9a-f]+|\d+/gi) ?? []) {
        const codePoint = valueOf(token);
        if (codePoint !== null) found.push({ where, codePoint, family });
      }
    }
    for (const m of text.matchAll(/new IconRef\(\s*([\w.]+)\s*(?:,\s*'(\w+)')?/g)) {
      const codePoint = valueOf(m[1]);
      if (codePoint !== null)
        found.push({ where, codePoint, family: (m[2] ?? 'FontAwesome5_Solid') as IconFontFamily });
    }
  }
  return found;
}

describe('icon glyphs the web build keeps', () => {
  const drawn = drawnIconCodePoints(activityEntries());

  it('holds every glyph the sources draw by number', () => {
    const used = glyphsInSources();
    // The reader must find the glyphs of the frames and the player, or it checks nothing.
    expect(used.length).toBeGreaterThan(20);
    const missing = used.filter(
      ({ codePoint, family }) => !drawn[family].includes(glyphFor(codePoint, family)),
    );
    expect(missing).toEqual([]);
  });

  it('holds the icon of every activity of the configuration', () => {
    for (const { activity } of activityEntries()) {
      const family = activity.icon.fontFamily as IconFontFamily;
      expect(drawn[family]).toContain(glyphFor(activity.icon.codePoint, family));
    }
    expect(drawn.FontAwesome5_Solid.length).toBeGreaterThan(0);
  });
});
