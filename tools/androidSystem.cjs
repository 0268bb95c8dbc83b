// What the generated Android project must say for the app to live in its system: the
// launcher activity takes links of the app's own scheme (and no other app's), and the
// app is drawn edge to edge.

/** The scheme of the archives' links: it stays inside the web views. */
const ARCHIVE_SCHEMES = ['brivelov3', 'briveloV3'];

/** @type {(tag: string, name: string) => string | undefined} */
const attribute = (tag, name) => tag.match(new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`))?.[1];

/**
 * Each intent filter of each activity: its actions, categories and data schemes.
 * @param {string} manifest
 */
function intentFiltersOf(manifest) {
  /** @type {{ activity: string, launchMode: string | undefined, actions: string[], categories: string[], schemes: string[], hosts: string[], autoVerify: boolean }[]} */
  const filters = [];
  for (const a of manifest.matchAll(/<(activity|activity-alias)\b([^>]*?)>([\s\S]*?)<\/\1>/g)) {
    const [, , attributes = '', body = ''] = a;
    const activity = attribute(attributes, 'android:name') ?? '?';
    const launchMode = attribute(attributes, 'android:launchMode');
    for (const f of body.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)) {
      const [, filterAttributes = '', filter = ''] = f;
      const names = (/** @type {string} */ tag, /** @type {string} */ name = 'android:name') =>
        [...filter.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))]
          .map((m) => attribute(m[0], name))
          .filter((n) => n !== undefined);
      filters.push({
        activity,
        launchMode,
        actions: names('action'),
        categories: names('category'),
        schemes: names('data', 'android:scheme'),
        hosts: names('data', 'android:host'),
        autoVerify: attribute(filterAttributes, 'android:autoVerify') === 'true',
      });
    }
  }
  return filters;
}

/**
 * Faults of the link intent filters: the main activity must take VIEW links of `scheme`
 * from browsers and other apps, as the one running task; no activity takes the archives' scheme.
 * @param {string} manifest
 * @param {string} scheme
 */
function linkFilterFaults(manifest, scheme) {
  /** @type {string[]} */
  const faults = [];
  const filters = intentFiltersOf(manifest);
  const own = filters.find(
    (f) =>
      f.activity === '.MainActivity' &&
      f.actions.includes('android.intent.action.VIEW') &&
      f.categories.includes('android.intent.category.DEFAULT') &&
      f.categories.includes('android.intent.category.BROWSABLE') &&
      f.schemes.includes(scheme),
  );
  if (own === undefined) faults.push(`no VIEW/BROWSABLE intent filter for ${scheme}:// on the main activity`);
  else if (own.launchMode !== 'singleTask')
    faults.push('the main activity is not singleTask: a link would start a second app');
  for (const f of filters) {
    for (const s of f.schemes) {
      if (ARCHIVE_SCHEMES.some((a) => a.toLowerCase() === s.toLowerCase())) {
        faults.push(`${f.activity} registers the archives' scheme ${s}:// with the system`);
      }
    }
  }
  return faults;
}

/**
 * Faults of the edge-to-edge drawing: React Native's switch on, and no theme opting out
 * of Android 15's enforcement.
 * @param {string} gradleProperties
 * @param {string} styles
 */
function edgeToEdgeFaults(gradleProperties, styles) {
  /** @type {string[]} */
  const faults = [];
  if (!/^\s*edgeToEdgeEnabled\s*=\s*true\s*$/m.test(gradleProperties)) {
    faults.push('gradle.properties does not set edgeToEdgeEnabled=true');
  }
  if (/name="android:windowOptOutEdgeToEdgeEnforcement"\s*>\s*true/.test(styles)) {
    faults.push('a theme opts out of edge-to-edge (windowOptOutEdgeToEdgeEnforcement)');
  }
  return faults;
}

/**
 * Faults of the https App Links: each host a build names is claimed by a verified
 * (autoVerify) VIEW/BROWSABLE filter of the main activity.
 * @param {string} manifest
 * @param {readonly string[]} hosts
 */
function appLinkFilterFaults(manifest, hosts) {
  const verified = intentFiltersOf(manifest).filter(
    (f) =>
      f.activity === '.MainActivity' &&
      f.autoVerify &&
      f.actions.includes('android.intent.action.VIEW') &&
      f.categories.includes('android.intent.category.BROWSABLE') &&
      f.schemes.includes('https'),
  );
  return hosts
    .filter((host) => !verified.some((f) => f.hosts.includes(host)))
    .map((host) => `no verified (autoVerify) https intent filter for ${host}`);
}

/** Android's escapes in a string resource: a backslash takes the next character, \n and \t excepted. */
const ANDROID_ESCAPES = /** @type {Record<string, string>} */ ({ n: '\n', t: '\t' });

/**
 * A string resource as the app shows it: the XML read by the parser Expo writes it with,
 * then Android's own escapes undone (Expo writes an apostrophe as \', "@" as \@, and
 * quotes a text with outer spaces). Undefined when the file has no string of that name.
 * @param {string} stringsXml
 * @param {string} name
 * @returns {Promise<string | undefined>}
 */
async function stringResource(stringsXml, name) {
  const { XML } = require('expo/config-plugins');
  /** @type {{ resources?: { string?: { $?: { name?: string }, _?: string }[] } }} */
  const xml = await XML.parseXMLAsync(stringsXml);
  const entry = xml.resources?.string?.find((s) => s.$?.name === name);
  if (entry === undefined) return undefined;
  return (entry._ ?? '').replace(/\\(.)|"/g, (/** @type {string} */ _match, /** @type {string | undefined} */ c) =>
    c === undefined ? '' : (ANDROID_ESCAPES[c] ?? c),
  );
}

module.exports = {
  ARCHIVE_SCHEMES,
  intentFiltersOf,
  linkFilterFaults,
  edgeToEdgeFaults,
  appLinkFilterFaults,
  stringResource,
};
