import { TextStyle } from '@/model/theme';
import { appFonts, fontFamilyFor, toTextStyle } from './fonts';
import { glyphFor } from './icons';

describe('fontFamilyFor', () => {
  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Roboto', 400, 'Roboto_400Regular'],
    ['Roboto', 700, 'Roboto_700Bold'],
    ['Lato', 400, 'Lato_400Regular'],
    ['Lato', null, 'Lato_400Regular'],
    ['Lato', 900, 'Lato_700Bold'],
    ['Georgia', 700, 'Georgia'],
  ])('%s %s -> %s', (family, weight, name) => {
    expect(fontFamilyFor(family, weight)).toBe(name);
    if (name !== 'Georgia') expect(appFonts[name]).toBeDefined();
  });
});

describe('toTextStyle', () => {
  it('maps a theme style, letting the loaded font file carry the weight', () => {
    expect(toTextStyle(new TextStyle('Roboto', 20, 700, 'normal', 0xffffffff))).toEqual({
      fontFamily: 'Roboto_700Bold',
      fontSize: 20,
      fontStyle: 'normal',
      color: 'rgba(255, 255, 255, 1)',
    });
  });

  it('keeps the numeric weight for a family it did not load, and leaves unset fields out', () => {
    expect(toTextStyle(new TextStyle('Georgia', null, 600, null, null))).toEqual({
      fontFamily: 'Georgia',
      fontWeight: '600',
    });
    expect(toTextStyle(null)).toEqual({});
  });
});

describe('glyphFor', () => {
  it.each([
    [58173, 'MaterialIcons', 0xe88e],
    [58727, 'MaterialIcons', 0xe8b6],
    [0xe5d2, 'MaterialIcons', 0xe5d2],
    [61441, 'FontAwesome5_Solid', 61441],
  ] as const)('%i in %s draws %i of the bundled font', (code, family, drawn) => {
    expect(glyphFor(code, family)).toBe(drawn);
  });
});
