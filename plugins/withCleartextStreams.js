// Android refuses plain-http connections in a release build (API 28 and later), so ExoPlayer
// fails every http:// station with its cleartext error. This allows plain http to the hosts of
// the station table's http:// stream addresses and to nothing else: every other connection of
// the app (web pages, services, ads) stays encrypted. A debug build talks to the development
// server over plain http: the debug source set gets its own copy of the configuration, which
// allows it everywhere, as the template's debug manifest does. Plain CommonJS so the Expo config
// loader reads it.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
const STATION_TABLE = 'src/config/stationTable.ts';
const HOSTNAME = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

/** The station table's module (data only, no imports), read from its TypeScript source. */
function loadStationTable(projectRoot) {
  const file = path.join(projectRoot, STATION_TABLE);
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const table = new Module(file);
  table.filename = file;
  table._compile(outputText, file);
  return table.exports;
}

/** The hosts of the plain-http stream addresses among `rows`, sorted, each once. */
function cleartextStreamHosts(rows) {
  const hosts = new Set();
  for (const row of rows) {
    if (row.kind !== 'station') continue;
    let url;
    try {
      url = new URL(row.streamUrl.trim());
    } catch {
      throw new Error(
        `${STATION_TABLE}: the stream address of "${row.title}" is not a URL: ${row.streamUrl}`,
      );
    }
    if (url.protocol !== 'http:') continue;
    if (!HOSTNAME.test(url.hostname))
      throw new Error(
        `${STATION_TABLE}: the stream host of "${row.title}" is not a host name: ${url.hostname}`,
      );
    hosts.add(url.hostname);
  }
  return [...hosts].sort();
}

/** Release: plain http to `hosts` only. Debug: plain http everywhere, for the development server. */
function networkSecurityConfig(hosts) {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n');
  const release = hosts.length
    ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}\n  </domain-config>\n`
    : '';
  return {
    release: `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${release}</network-security-config>\n`,
    debug: `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n`,
  };
}

function withCleartextStreams(config) {
  config = withAndroidManifest(config, (cfg) => {
    const application = cfg.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    // Said by the configuration now; the flag would only be ignored next to it.
    delete application.$['android:usesCleartextTraffic'];
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const { projectRoot, platformProjectRoot } = cfg.modRequest;
      const files = networkSecurityConfig(cleartextStreamHosts(loadStationTable(projectRoot).CONFIG_ROWS));
      for (const [sourceSet, xml] of [
        ['main', files.release],
        ['debug', files.debug],
      ]) {
        const dir = path.join(platformProjectRoot, 'app', 'src', sourceSet, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${RESOURCE}.xml`), xml);
      }
      return cfg;
    },
  ]);
}

module.exports = withCleartextStreams;
module.exports.cleartextStreamHosts = cleartextStreamHosts;
module.exports.loadStationTable = loadStationTable;
