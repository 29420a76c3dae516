// https://docs.expo.dev/guides/using-eslint/
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// What may import what (README, "Architecture"). The layers below the features, lowest first, each
// with what it may import besides itself:
const LAYERS = {
  shared: [],
  platform: ['shared'],
  model: ['shared', 'platform'],
  config: ['shared', 'platform', 'model'],
  navigation: ['shared', 'platform', 'model'],
  ui: ['shared', 'platform', 'model', 'config', 'navigation'],
};
// The feature folders: the dashboard, the player, and each folder of content/ and engagement/. A
// feature imports the layers and other features only through their index.ts, never app/.
const FEATURES = [
  'dashboard',
  'playback',
  ...['content', 'engagement'].flatMap((area) =>
    fs
      .readdirSync(path.join(__dirname, 'src', area), { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => `${area}/${e.name}`),
  ),
];
const TOP = ['app', ...Object.keys(LAYERS), 'dashboard', 'playback', 'content', 'engagement'];
const src = (p) => `./src/${p}`;

/** The zones; in tests, ui and the features may also reach app/ (to run a screen in the real root). */
function zones({ tests }) {
  const out = [];
  for (const [layer, allowed] of Object.entries(LAYERS)) {
    const from = TOP.filter(
      (t) => t !== layer && !allowed.includes(t) && !(tests && layer === 'ui' && t === 'app'),
    );
    out.push({
      target: src(layer),
      from: from.map(src),
      message: `${layer}/ may import only ${allowed.length ? allowed.join(', ') : 'itself'}${layer === 'ui' ? ' (features fill its slots at start-up)' : ''}.`,
    });
  }
  for (const feature of FEATURES) {
    if (!tests)
      out.push({
        target: src(feature),
        from: src('app'),
        message: 'A feature does not import app/: the root hands it what it needs.',
      });
    for (const other of FEATURES.filter((f) => f !== feature)) {
      out.push({
        target: src(feature),
        from: src(other),
        except: ['./index.ts', './index.tsx'],
        message: `Another feature is reached through its index.ts only (${other}).`,
      });
    }
  }
  return out;
}

const boundaries = (tests) => ({
  'import/no-restricted-paths': ['error', { basePath: __dirname, zones: zones({ tests }) }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'android/**', 'ios/**', 'coverage/**', '**/*.json'],
  },
  {
    // Build scripts, tests' servers and tool configs run on Node.
    files: ['**/*.js', '**/*.mjs', '**/*.cjs', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Imports resolve as TypeScript resolves them, `@/` included, so zones and cycles see them.
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'separate-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}', 'index.ts'],
    rules: {
      ...boundaries(false),
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Another folder is named from the root, so a file reads the same wherever it moves.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'Import from another folder through `@/`.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: boundaries(true),
  },
  {
    // The build's own tools run on Node beside the app: what they need of it comes out of the
    // build-time render (src/app/firstScreen/render.tsx), which the app's bundler builds.
    files: ['scripts/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './scripts',
              from: './src',
              message: 'scripts/ reaches the app only through the bundle it builds, never by import.',
            },
          ],
        },
      ],
    },
  },
]);
