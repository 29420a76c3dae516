import { pageWithFirstScreen, stationPageWithFirstScreen } from './page';

const INDEX =
  '<html><head><title>app</title></head><body><div id="root"></div><script src="/a.js"></script></body></html>';
const frame = (title: string) =>
  `<div class="css-view" data-testid="activity-frame"><div class="r-big" data-testid="app-bar-title">${title}</div></div>`;
const DRAWN = {
  dashboardRoute: '/dashboard_1',
  html:
    '<link rel="preload" as="image" href="/a.jpg"/><link rel="preload" as="image" href="/b.jpg"/>' +
    '<a href="/s1" class="css-view r-row" data-testid="tile-/s1"><img src="/a.jpg"/>ONE</a>',
  stations: [
    { route: '/s1', html: frame('ONE') },
    { route: '/s2', html: frame('TWO') },
  ],
  styles: '<style id="react-native-stylesheet">.css-view{display:flex;}\n.r-row{flex-direction:row;}</style>',
};

describe('pageWithFirstScreen', () => {
  it('puts the script, faces and sheet in the head, the drawing over the root, then the station frames', () => {
    const page = pageWithFirstScreen(INDEX, DRAWN, { script: 'run()', fontFaces: '@font-face{}' });
    expect(page).toBe(
      '<html><head><title>app</title><script>run()</script>\n' +
        '<style id="qhr-fonts">@font-face{}</style>\n' +
        '<style id="qhr-first-screen-style">.css-view{display:flex;}\n.r-row{flex-direction:row;}\n' +
        '#qhr-first-screen{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}' +
        '.qhr-elsewhere #qhr-first-screen{display:none}.qhr-parsing #qhr-first-screen{visibility:hidden}</style>\n' +
        '</head><body><div id="root"></div>\n' +
        // No preloads, no test ids: the app's own copy carries them. Shown once parsed whole.
        '<div id="qhr-first-screen" data-route="/dashboard_1"><a href="/s1" class="css-view r-row"><img src="/a.jpg"/>ONE</a></div>' +
        '<script>document.documentElement.classList.remove("qhr-parsing")</script>\n' +
        // A station frame keeps its frame's test id only.
        '<template data-route="/s1"><div class="css-view" data-testid="activity-frame"><div class="r-big">ONE</div></div></template>' +
        '<template data-route="/s2"><div class="css-view" data-testid="activity-frame"><div class="r-big">TWO</div></div></template>' +
        '<script src="/a.js"></script></body></html>',
    );
  });

  it('writes a minified script and faces as they are, "$" sequences included', () => {
    const script = "(()=>{var $=1;'$&$`$\\''.length})()";
    const page = pageWithFirstScreen(INDEX, DRAWN, { script, fontFaces: 'src:url($1)' });
    expect(page).toContain(`<script>${script}</script>`);
    expect(page).toContain('<style id="qhr-fonts">src:url($1)</style>');
  });

  it.each([
    ['no </head>', '<body><div id="root"></div></body>'],
    ['a root with content', '<head></head><body><div id="root">x</div></body>'],
  ])('refuses an index.html with %s', (_, index) => {
    expect(() => pageWithFirstScreen(index, DRAWN, { script: '', fontFaces: '' })).toThrow(
      'index.html has no </head> or no empty <div id="root">',
    );
  });
});

describe('stationPageWithFirstScreen', () => {
  it("draws the station's frame alone, in place, with the same head", () => {
    const extras = { script: 'run()', fontFaces: '@font-face{}' };
    const page = stationPageWithFirstScreen(INDEX, DRAWN, '/s2', extras);
    const index = pageWithFirstScreen(INDEX, DRAWN, extras);
    expect(page.slice(0, page.indexOf('</head>'))).toBe(index.slice(0, index.indexOf('</head>')));
    expect(page.slice(page.indexOf('<body>'))).toBe(
      '<body><div id="root"></div>\n' +
        '<div id="qhr-first-screen" data-route="/s2"><div class="css-view" data-testid="activity-frame"><div class="r-big">TWO</div></div></div>' +
        '<script>document.documentElement.classList.remove("qhr-parsing")</script>' +
        '<script src="/a.js"></script></body></html>',
    );
  });

  it('refuses a station that is not drawn', () => {
    expect(() => stationPageWithFirstScreen(INDEX, DRAWN, '/s3', { script: '', fontFaces: '' })).toThrow(
      'no station drawn at /s3',
    );
  });
});
