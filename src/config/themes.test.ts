import { TextStyle, TextTheme } from '@/model/theme';
import { valueEquals } from '@/shared/ValueRecord';
import { activityEntries, appTheme, dashboardTheme, radioPlayerTheme, rowThemes } from './index';
import { activityTheme, textThemeFrom } from './themes';

const RED = 0xffff0000;
const BLUE = 0xff0000ff;

describe('textThemeFrom', () => {
  const style = new TextStyle('Roboto', 10, 300, 'normal', null);
  const withGaps = new TextTheme(Array.from({ length: 15 }, (_, i) => (i === 3 || i === 13 ? null : style)));

  it('recolours set slots by role and keeps unset slots unset', () => {
    const out = textThemeFrom(withGaps, RED, BLUE);
    const colours = out.styles.map((s) => s?.color ?? null);
    expect(colours).toEqual([
      BLUE,
      BLUE,
      BLUE,
      null,
      BLUE,
      RED,
      RED,
      RED,
      RED,
      RED,
      RED,
      BLUE,
      RED,
      null,
      RED,
    ]);
    expect(out.style('displayLarge')).toMatchObject({ fontFamily: 'Roboto', fontSize: 10, fontWeight: 300 });
    expect(withGaps.style('displayLarge')!.color).toBeNull();
  });

  it('hands the optional overrides to every copy', () => {
    const out = textThemeFrom(withGaps, RED, RED, { fontWeight: 700 });
    expect(out.styles.filter(Boolean).every((s) => s!.fontWeight === 700 && s!.color === RED)).toBe(true);
  });
});

describe('themes', () => {
  it('makes per-activity themes equal in value but separate objects', () => {
    const [a, b] = [rowThemes[0](), rowThemes[1]()];
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, radioPlayerTheme())).toBe(true);
    expect(activityEntries()[1].activity.theme).toBe(a);
  });

  it('draws radio and web screens white on near-black', () => {
    const t = activityTheme();
    expect(t.colors).toEqual({
      primaryColor: 0xffffffff,
      indicatorColor: 0xffffffff,
      canvasColor: 0xff0f1010,
      scaffoldBackgroundColor: 0xff0f1010,
      bottomAppBarColor: 0xff0f1010,
      backgroundColor: 0xff0f1010,
      cardColor: 0xffead8dc,
      dialogBackgroundColor: 0xffead8dc,
      dividerColor: 0x1fffffff,
      errorColor: 0xffb00020,
    });
    expect(t.appBar.backgroundColor).toBe(0xff0f1010);
    expect(t.appBar.titleTextStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
    expect(t.appBar.iconStyle).toMatchObject({ size: 34, color: 0xffffffff, opacity: 1 });
    expect(t.appBar.systemBarStyle).toMatchObject({
      color: 0xff000000,
      brightnesses: ['light', 'dark', 'light'],
    });
    expect([t.textTheme.style('headlineLarge'), t.textTheme.style('labelMedium')]).toEqual([null, null]);
    expect(t.textTheme.styles.filter(Boolean).every((s) => s!.color === 0xffffffff)).toBe(true);
  });

  it('gives the base theme 13 white Roboto styles and its card look', () => {
    const t = appTheme();
    expect(t.textTheme.styles.map((s) => s?.fontSize ?? null)).toEqual([
      96,
      60,
      48,
      null,
      34,
      24,
      20,
      16,
      14,
      16,
      14,
      12,
      14,
      null,
      10,
    ]);
    expect(
      t.primaryTextTheme.styles
        .filter(Boolean)
        .every((s) => s!.fontFamily === 'Roboto' && s!.fontWeight === 300),
    ).toBe(true);
    expect(t.iconTheme).toMatchObject({ size: 20, color: 0xffffffff, opacity: 1 });
    expect(t.card).toMatchObject({
      color: 0xffb5daea,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: 0xff15473a,
      strokeAlign: -1,
    });
  });

  it('differs in the dashboard only by its app bar', () => {
    const d = dashboardTheme();
    const a = activityTheme();
    expect(d.appBar.backgroundColor).toBe(0xff0c0d0c);
    expect(d.appBar.titleTextStyle!.fontFamily).toBe('Roboto');
    expect(valueEquals(d.copyWith({ appBar: a.appBar }), a)).toBe(true);
  });
});
