import { type GamificationIconSettings, GamificationType, IconLocation } from './GamificationConfig';
import { LocalGamificationBackend } from './LocalGamificationBackend';
import { parseGamificationConfig, parseHexColor } from './parseGamificationConfig';

const backend = new LocalGamificationBackend();
const headers = { uuid: 'u', projectId: '2075776', packageName: 'com.vorlane.dev100001.app200002' };
const served = (path: string) =>
  JSON.parse(backend.handle({ method: 'GET', url: path, headers }).body) as Record<string, unknown>;

describe('parseHexColor', () => {
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['#27#73FF', 0xff2773ff],
    ['FFF', 0xffffffff],
    ['2773ff80', 0x802773ff],
    ['1238', 0x88112233],
    ['abc', 0xffaabbcc],
    [null, null],
  ])('reads %j', (input, color) => {
    expect(parseHexColor(input)).toBe(color);
  });

  it.each(['2773F', '', '#', '2773FFA', 'GG0000', '+FFFFF'])('fails on %j', (input) => {
    expect(() => parseHexColor(input)).toThrow('Invalid hex colour');
  });
});

describe('parseGamificationConfig', () => {
  it('reads the served banner, numbers as doubles', () => {
    const config = parseGamificationConfig(served('/gamification_banner'));
    expect(config.type).toBe(GamificationType.banner);
    expect(config.isEnabled).toBe(true);
    expect(config.activityPaths).toEqual([]);
    expect(config.settings).toMatchObject({
      title: 'Title',
      text: 'Some text',
      buttonText: 'Some button text',
      titleColor: 0xff2773ff,
      textColor: 0xff000000,
      themeColor: 0xffffffff,
      buttonColor: 0xff00c64f,
      buttonTextColor: 0xffffffff,
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
    });
  });

  it('reads the served icon', () => {
    const config = parseGamificationConfig(served('/gamification_icon'));
    expect(config.type.toString()).toBe('GamificationType.icon');
    expect(config.activityPaths).toEqual(['/audioPlayer']);
    expect((config.settings as GamificationIconSettings).location).toBe(IconLocation.left);
  });

  it('turns every path into its text form', () => {
    expect(
      parseGamificationConfig({ ...served('/gamification_icon'), activityPaths: [1, 'x'] }).activityPaths,
    ).toEqual(['1', 'x']);
  });

  it.each([
    ['a five-digit colour', { titleColor: '2773F' }, 'Invalid hex colour: 2773F'],
    ['a missing colour', { iconColor: undefined }, '"iconColor" must be a text'],
    ['an unknown location', { location: 'top' }, 'top is not a valid Location'],
    ['a missing location', { location: undefined }, 'null is not a valid Location'],
    ['an unknown type', { type: 'Icon' }, 'Icon is not a valid GamificationType'],
    ['a text "isEnabled"', { isEnabled: 'true' }, '"isEnabled" must be a bool'],
    ['no paths', { activityPaths: undefined }, '"activityPaths" must be a list'],
    ['a text size', { titleSize: '16' }, '"titleSize" must be a number'],
  ])('fails the whole config on %s', (_n, change, message) => {
    expect(() => parseGamificationConfig({ ...served('/gamification_icon'), ...change })).toThrow(message);
  });

  it('compares icon settings without their url, banner settings with it', () => {
    const icon = served('/gamification_icon');
    const banner = served('/gamification_banner');
    expect(
      parseGamificationConfig(icon).equals(
        parseGamificationConfig({ ...icon, url: 'https://other.example/' }),
      ),
    ).toBe(true);
    expect(parseGamificationConfig(icon).equals(parseGamificationConfig({ ...icon, title: 'Other' }))).toBe(
      false,
    );
    expect(
      parseGamificationConfig(banner).equals(
        parseGamificationConfig({ ...banner, url: 'https://other.example/' }),
      ),
    ).toBe(false);
  });
});
