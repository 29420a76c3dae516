// Android 11 and later only let the app see the applications that its manifest
// says it will ask about: without these <queries> entries the check before an
// outside link is launched answers "no" for every phone, mail, SMS and store
// link, and for web pages. Plain CommonJS so the Expo config loader reads it.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/** The schemes the app hands to other applications: the web view's outside links and web pages. */
const LAUNCHED_SCHEMES = ['tel', 'sms', 'mailto', 'market', 'https'];

function viewIntent(scheme) {
  const intent = { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] };
  // Web pages are opened the way a browser link is.
  if (scheme === 'https') intent.category = [{ $: { 'android:name': BROWSABLE } }];
  return intent;
}

function declaredViewSchemes(queries) {
  const schemes = new Set();
  for (const query of queries) {
    for (const intent of query.intent ?? []) {
      const isView = (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW);
      if (!isView) continue;
      for (const data of intent.data ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** Adds a VIEW query intent for each scheme the manifest does not declare yet. */
function addQueryIntents(androidManifest, schemes = LAUNCHED_SCHEMES) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries ?? [];
  const declared = declaredViewSchemes(manifest.queries);
  const missing = schemes.filter((s) => !declared.has(s));
  if (missing.length === 0) return androidManifest;
  if (manifest.queries.length === 0) manifest.queries.push({});
  const query = manifest.queries[0];
  query.intent = [...(query.intent ?? []), ...missing.map(viewIntent)];
  return androidManifest;
}

/** Expo config plugin: declares the schemes of outside links in AndroidManifest.xml. */
function withAndroidQueries(config, schemes = LAUNCHED_SCHEMES) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = addQueryIntents(cfg.modResults, schemes);
    return cfg;
  });
}

module.exports = withAndroidQueries;
module.exports.withAndroidQueries = withAndroidQueries;
module.exports.addQueryIntents = addQueryIntents;
module.exports.LAUNCHED_SCHEMES = LAUNCHED_SCHEMES;
