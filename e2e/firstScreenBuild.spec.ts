import { runRenderBundle } from '../scripts/lib/prerender.mjs';
import { expect, test } from './fixtures';

// A bundle of two modules as the app's bundler names them, and the map back to them: the second
// touches `window` when it loads, as a dashboard component might.
const BUNDLE = ['var tiles = [];', 'var wide = window.innerWidth > 600;'].join('\n');
const MAP = {
  version: 3,
  sources: ['/src/dashboard/TileGrid.tsx', '/src/dashboard/DashboardTile.tsx'],
  names: [],
  // Line 1 from TileGrid.tsx 1:1; line 2 from DashboardTile.tsx 12:1, `window` at its column 12.
  mappings: 'AAAA;ACWA,WAAW',
};

test('a render that fails at load names the source module and line, and the rule', () => {
  let message = '';
  try {
    runRenderBundle(BUNDLE, MAP);
  } catch (error) {
    message = (error as Error).message;
  }
  expect(message).toContain(
    'the first-screen render failed in src/dashboard/DashboardTile.tsx:12:12: ReferenceError: window is not defined',
  );
  expect(message).not.toContain('firstScreen.js');
  expect(message).toContain('no module it imports may touch window');
});

test('a render that draws nothing says so', () => {
  expect(() => runRenderBundle('var nothing = 1;', { ...MAP, mappings: 'AAAA' })).toThrow(
    'the first-screen render gave no page',
  );
});
