import { appTheme } from '@/config/themes';
import { AppBarAction } from '@/model/AppBarAction';
import { AppBarStyle } from '@/model/theme';
import { appBarElevation, headerMetrics, placeActions } from './appBarRules';

const action = (key: string) =>
  new AppBarAction(key, () => null, { title: key, height: 48, enabled: true, onSelected: () => {} });
const keys = (list: readonly AppBarAction[]) => list.map((a) => a.key);

describe('placeActions', () => {
  it.each([
    [1, ['a0'], []],
    [3, ['a0', 'a1', 'a2'], []],
    [4, ['a0', 'a1'], ['a2', 'a3']],
    [6, ['a0', 'a1'], ['a2', 'a3', 'a4', 'a5']],
  ])('%i actions: buttons %j, menu %j', (n, buttons, menu) => {
    const placed = placeActions(Array.from({ length: n }, (_, i) => action(`a${i}`)));
    expect(keys(placed.buttons)).toEqual(buttons);
    expect(keys(placed.overflow)).toEqual(menu);
  });
});

describe('appBarElevation', () => {
  const withBar = (background: number | null, primary: number | null) => {
    const t = appTheme();
    return t.copyWith({
      appBar: new AppBarStyle(background, null, null, null, null),
      colors: { ...t.colors, primaryColor: primary },
    });
  };

  it.each([
    ['opaque bar colour', withBar(0xff0c0d0c, 0x00ffffff), null],
    ['translucent bar colour', withBar(0x80000000, 0xffffffff), 0],
    ['no bar colour, opaque primary', withBar(null, 0xff123456), null],
    ['no bar colour, translucent primary', withBar(null, 0x11123456), 0],
  ])('%s', (_, theme, expected) => {
    expect(appBarElevation(theme)).toBe(expected);
  });
});

describe('headerMetrics', () => {
  const top = 24;

  it('gives the extents and a fully opaque toolbar at full expansion', () => {
    expect(headerMetrics(0, false, top, 176)).toEqual({
      minExtent: 80,
      maxExtent: 200,
      currentExtent: 200,
      toolbarOpacity: 1,
      elevation: 0,
    });
  });

  it.each([
    // 176 - 56 = 120 of scroll leaves the whole toolbar showing
    [120, 1, 80],
    [134, 0.75, 80],
    [148, 0.5, 80],
    [176, 0, 80],
    [300, 0, 80],
    [60, 1, 140],
  ])('scrolled by %i: opacity %f, extent %i', (s, opacity, extent) => {
    const m = headerMetrics(s, false, top, 176);
    expect(m.toolbarOpacity).toBeCloseTo(opacity);
    expect(m.currentExtent).toBe(extent);
  });

  it('never lets the expanded height fall below the toolbar', () => {
    expect(headerMetrics(0, false, top, 20).maxExtent).toBe(80);
  });

  it.each([
    [{ elevation: null, forceElevated: false }, false, 0],
    [{ elevation: null, forceElevated: true }, false, 4],
    [{ elevation: null, forceElevated: false }, true, 4],
    [{ elevation: 0, forceElevated: true }, false, 0],
  ])('elevation %j with overlap %s is %i', (e, overlap, expected) => {
    expect(headerMetrics(0, overlap, top, 176, e).elevation).toBe(expected);
  });
});
