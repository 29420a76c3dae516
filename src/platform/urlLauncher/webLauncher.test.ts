import { urlLauncher } from './index.web';

describe('urlLauncher in a browser', () => {
  const g = globalThis as { window?: unknown };
  let win: { open: jest.Mock; location: { href: string } };
  beforeEach(() => {
    win = { open: jest.fn(), location: { href: 'http://localhost/' } };
    g.window = win;
  });
  afterEach(() => delete g.window);

  it('opens web pages in a new tab without a way back to the app', async () => {
    await urlLauncher.openExternal('https://example.com/');
    expect(win.open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    expect(win.location.href).toBe('http://localhost/');
  });

  it('hands mail and phone addresses to their handler', async () => {
    await urlLauncher.openExternal('mailto:info@example.com');
    expect(win.location.href).toBe('mailto:info@example.com');
    expect(win.open).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.com/', true],
    ['tel:+44 20 7946 0000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['market://details?id=x', false],
    ['not a url', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await urlLauncher.canOpen(url)).toBe(expected);
  });

  it('refuses to run a script address', async () => {
    await expect(urlLauncher.openExternal('javascript:alert(1)')).rejects.toThrow();
    expect(win.location.href).toBe('http://localhost/');
  });
});
