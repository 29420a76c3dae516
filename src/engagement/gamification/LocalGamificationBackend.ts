import type { HttpRequest, HttpResponse } from '@/platform/http/types';

/** Addresses the in-app answers point to. */
export interface GamificationPages {
  readonly bannerUrl: string;
  readonly iconUrl: string;
  readonly iconImageUrl: string;
}

export const GAMIFICATION_PAGES: GamificationPages = {
  bannerUrl: 'https://www.example.com/',
  iconUrl: 'https://www.example.com/',
  iconImageUrl: 'https://www.example.com/gamification/icon.png',
};

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

function text(status: number, body: string): HttpResponse {
  return { status, reasonPhrase: '', headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

function json(body: unknown): HttpResponse {
  return {
    status: 200,
    reasonPhrase: '',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/** Answers gamification requests inside the app: no request leaves the device. */
export class LocalGamificationBackend {
  constructor(private readonly pages: GamificationPages = GAMIFICATION_PAGES) {}

  readonly handle = (request: HttpRequest): HttpResponse => {
    const names = new Set(Object.keys(request.headers).map((n) => n.toLowerCase()));
    if (!REQUIRED_HEADERS.every((h) => names.has(h.toLowerCase()))) return text(400, 'Headers are not found');
    if (request.url.includes('/gamification_banner')) return json(this.banner());
    if (request.url.includes('/gamification_icon')) return json(this.icon());
    return text(404, 'Not found');
  };

  private banner(): Record<string, unknown> {
    return {
      type: 'banner',
      title: 'Title',
      text: 'Some text',
      buttonText: 'Some button text',
      titleColor: '2773FF',
      textColor: '000000',
      themeColor: 'FFFFFF',
      buttonColor: '00C64F',
      buttonTextColor: 'FFFFFF',
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
      url: this.pages.bannerUrl,
      isEnabled: true,
      activityPaths: [],
    };
  }

  private icon(): Record<string, unknown> {
    return {
      type: 'icon',
      title: 'Title',
      imageUrl: this.pages.iconImageUrl,
      location: 'left',
      titleColor: '000000',
      iconColor: 'FFFFFF',
      themeColor: '2773FF',
      titleFonts: 'Roboto',
      titleSize: 16,
      isEnabled: true,
      url: this.pages.iconUrl,
      activityPaths: ['/audioPlayer'],
    };
  }
}
