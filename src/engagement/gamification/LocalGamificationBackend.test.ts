import { LocalGamificationBackend } from './LocalGamificationBackend';

const backend = new LocalGamificationBackend({
  bannerUrl: 'https://pages.example/banner',
  iconUrl: 'https://pages.example/icon',
  iconImageUrl: 'https://pages.example/icon.png',
});
const all = { uuid: 'u', projectId: 'p', packageName: 'n' };
const ask = (url: string, headers: Record<string, string> = all) =>
  backend.handle({ method: 'GET', url, headers });

it.each([
  [
    'without "uuid"',
    '/gamification_banner',
    { projectId: 'p', packageName: 'n' },
    400,
    'Headers are not found',
  ],
  ['without any header', '/gamification_icon', {}, 400, 'Headers are not found'],
  ['on another path', '/elsewhere', all, 404, 'Not found'],
])('answers a request %s with its status and text', (_n, url, headers, status, body) => {
  expect(ask(url, headers)).toMatchObject({ status, body });
});

it('matches header names without regard to case', () => {
  expect(ask('/gamification_banner', { UUID: 'u', projectid: 'p', PackageName: 'n' }).status).toBe(200);
});

it.each([
  [
    '/gamification_banner',
    [
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ],
  ],
  [
    'https://any.host/v1/gamification_icon?x=1',
    [
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ],
  ],
])('serves %s as JSON with its keys in order', (url, keys) => {
  const res = ask(url);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toBe('application/json');
  expect(Object.keys(JSON.parse(res.body))).toEqual(keys);
});
