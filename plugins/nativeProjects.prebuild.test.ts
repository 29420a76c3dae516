/**
 * @jest-environment node
 */
// What a store build starts from: the Android and iOS projects that prebuild generates from the
// app's config with the pinned template, read back and parsed.
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildSettingsFromEnv } from '../src/config/buildSettingsDefaults';
import { CONFIG_ROWS } from '../src/config/stationTable';

const root = path.resolve(__dirname, '..');
type Node = { $?: Record<string, string> } & { [child: string]: Node[] | Record<string, string> | undefined };

let dir = '';
beforeAll(() => {
  const out = execFileSync(process.execPath, ['scripts/native-projects.mjs'], {
    cwd: root,
    encoding: 'utf8',
  });
  dir = out.trim().split('\n').pop()!;
}, 120000);
afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const file = (...parts: string[]) => path.join(dir, ...parts);
const xml = async (...parts: string[]) =>
  (await XML.readXMLAsync({ path: file(...parts) })) as Record<string, Node>;
const attr = (node: Node | undefined, name: string) => node?.$?.[`android:${name}`];
const children = (node: Node | undefined, name: string) => (node?.[name] as Node[] | undefined) ?? [];
/** Every element below `node`. */
const elements = (node: Node): Node[] =>
  Object.entries(node)
    .filter(([key]) => key !== '$' && key !== '_')
    .flatMap(([, value]) => (Array.isArray(value) ? value.flatMap((n) => [n, ...elements(n)]) : []));
const infoPlist = () =>
  plist.parse(readFileSync(file('ios', 'QuietHallRadio', 'Info.plist'), 'utf8')) as Record<string, unknown>;

const settings = buildSettingsFromEnv(process.env);

/** The hosts of the station table's plain-http stream addresses. */
const plainHttpHosts = [
  ...new Set(
    CONFIG_ROWS.flatMap((row) => (row.kind === 'station' ? [new URL(row.streamUrl.trim())] : []))
      .filter((url) => url.protocol === 'http:')
      .map((url) => url.hostname),
  ),
].sort();

describe('the iOS project', () => {
  it('plays on in the background', () => {
    expect(infoPlist().UIBackgroundModes).toEqual(['audio']);
  });

  it('lets media load over plain http, and nothing else but the development server', () => {
    expect(infoPlist().NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsArbitraryLoadsForMedia: true,
      NSAllowsLocalNetworking: true,
    });
  });

  it('carries the ads app id, the tracking prompt’s text and the system’s appearance', () => {
    expect(infoPlist()).toEqual(
      expect.objectContaining({
        GADApplicationIdentifier: settings.admobIosAppId,
        NSUserTrackingUsageDescription: 'This identifier will be used to deliver personalized ads to you.',
        UIUserInterfaceStyle: 'Automatic',
      }),
    );
  });

  it('links the pods as dynamic frameworks, as Firebase’s Swift package needs', () => {
    const properties = JSON.parse(readFileSync(file('ios', 'Podfile.properties.json'), 'utf8'));
    expect(properties['ios.useFrameworks']).toBe('dynamic');
  });
});

describe('the Android project', () => {
  const mainManifest = async () =>
    (await xml('android', 'app', 'src', 'main', 'AndroidManifest.xml')).manifest;
  const application = async () => children(await mainManifest(), 'application')[0];

  it('allows plain http in a release build only to the hosts of the plain-http stations', async () => {
    const app = await application();
    // The main manifest is the release build's: the debug one allows plain http for the
    // development server and hides what a store build refuses.
    expect(attr(app, 'usesCleartextTraffic')).toBeUndefined();
    expect(attr(app, 'networkSecurityConfig')).toBe('@xml/network_security_config');

    const config = (await xml('android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml'))[
      'network-security-config'
    ];
    expect(children(config, 'base-config').map((b) => b.$?.cleartextTrafficPermitted)).toEqual(['false']);
    const domainConfigs = children(config, 'domain-config');
    expect(domainConfigs.map((d) => d.$?.cleartextTrafficPermitted)).toEqual(['true']);
    const domains = children(domainConfigs[0], 'domain') as unknown as {
      _: string;
      $: Record<string, string>;
    }[];
    expect(domains.map((d) => d._).sort()).toEqual(plainHttpHosts);
    expect(domains.every((d) => d.$.includeSubdomains === 'false')).toBe(true);
    expect(plainHttpHosts.length).toBeGreaterThan(0);
  });

  it('keeps plain http for the development server in a debug build', async () => {
    const config = (await xml('android', 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml'))[
      'network-security-config'
    ];
    expect(children(config, 'base-config').map((b) => b.$?.cleartextTrafficPermitted)).toEqual(['true']);
  });

  it('asks to see the applications the app hands links to', async () => {
    const intents = children(children(await mainManifest(), 'queries')[0], 'intent');
    const view = intents.filter((i) =>
      children(i, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    );
    expect(view.flatMap((i) => children(i, 'data').map((d) => attr(d, 'scheme'))).sort()).toEqual([
      'https',
      'mailto',
      'market',
      'sms',
      'tel',
    ]);
  });

  it('carries the ads app id', async () => {
    const meta = children(await application(), 'meta-data').find(
      (m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(attr(meta, 'value')).toBe(settings.admobAndroidAppId);
  });

  it('gets the track player’s media-playback service and its permission when the manifests merge', async () => {
    // The libraries that the generated settings.gradle links, asked as it asks.
    const linked = JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--no-warnings',
          '--eval',
          "require('expo/bin/autolinking')",
          'expo-modules-autolinking',
          'react-native-config',
          '--json',
          '--platform',
          'android',
        ],
        { cwd: dir, encoding: 'utf8' },
      ),
    ).dependencies as Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
    const sourceDir = linked['react-native-track-player']?.platforms.android?.sourceDir;
    expect(sourceDir).toBeTruthy();
    const libraryManifest = path.join(sourceDir!, 'src', 'main', 'AndroidManifest.xml');
    expect(existsSync(libraryManifest)).toBe(true);
    const library = ((await XML.readXMLAsync({ path: libraryManifest })) as Record<string, Node>).manifest;
    const app = await mainManifest();

    const permissions = [app, library].flatMap((m) =>
      children(m, 'uses-permission').map((p) => attr(p, 'name')),
    );
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ]),
    );
    const services = [app, library].flatMap((m) => children(children(m, 'application')[0], 'service'));
    const player = services.filter(
      (s) => attr(s, 'name') === 'com.doublesymmetry.trackplayer.service.MusicService',
    );
    expect(player.map((s) => attr(s, 'foregroundServiceType'))).toEqual(['mediaPlayback']);
    // Nothing of the app's own takes them out again when the manifests merge.
    const removed = elements(app)
      .filter((n) => n.$?.['tools:node'] === 'remove')
      .map((n) => attr(n, 'name'));
    expect(removed.filter((name) => /FOREGROUND_SERVICE|MusicService/.test(name ?? ''))).toEqual([]);
  });
});
