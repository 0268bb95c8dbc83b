// Reads what an Android manifest grants and exposes, and checks the app against its
// lean list: INTERNET plus what the ad and analytics SDKs bring themselves.

/** Permissions that the project template declares and nothing in the app uses. */
const TEMPLATE_UNUSED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/** The SDK packages whose own manifests may add permissions. */
const SDK_PACKAGES = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
];

/** @type {(tag: string, name: string) => string | undefined} */
const attribute = (tag, name) => tag.match(new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`))?.[1];

/**
 * `{ declared, removed }`: the uses-permission names, apart from those marked tools:node="remove".
 * @param {string} manifest
 */
function permissionsOf(manifest) {
  /** @type {string[]} */
  const declared = [];
  /** @type {string[]} */
  const removed = [];
  for (const tag of manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? []) {
    const name = attribute(tag, 'android:name');
    if (name === undefined) continue;
    (attribute(tag, 'tools:node') === 'remove' ? removed : declared).push(name);
  }
  return { declared, removed };
}

/**
 * Components with android:exported="true", and whether each takes the launcher intent.
 * @param {string} manifest
 * @returns {import('./androidManifest.cjs').ExportedComponent[]}
 */
function exportedComponentsOf(manifest) {
  /** @type {import('./androidManifest.cjs').ExportedComponent[]} */
  const found = [];
  const pattern = /<(activity-alias|activity|service|receiver|provider)\b([^>]*?)(\/>|>([\s\S]*?)<\/\1>)/g;
  for (const m of manifest.matchAll(pattern)) {
    const [, kind = '', attributes = '', , body = ''] = m;
    if (attribute(attributes, 'android:exported') !== 'true') continue;
    const launcher = /android\.intent\.category\.LAUNCHER/.test(body) && /android\.intent\.action\.MAIN/.test(body);
    found.push({ kind, name: attribute(attributes, 'android:name') ?? '?', launcher });
  }
  return found;
}

/**
 * The faults of an app manifest, given the manifests of the linked libraries by package
 * name. The release build merges the libraries' permissions, less those the app removes.
 * @param {string} appManifest
 * @param {Readonly<Record<string, string>>} libraryManifests
 */
function manifestFaults(appManifest, libraryManifests) {
  /** @type {string[]} */
  const faults = [];
  const app = permissionsOf(appManifest);
  const fromSdks = new Set(['android.permission.INTERNET']);
  const merged = new Map(app.declared.map((p) => [p, 'the app']));
  for (const [pkg, manifest] of Object.entries(libraryManifests)) {
    for (const p of permissionsOf(manifest).declared) {
      if (SDK_PACKAGES.includes(pkg)) fromSdks.add(p);
      if (!app.removed.includes(p) && !merged.has(p)) merged.set(p, pkg);
    }
  }
  for (const [p, source] of merged) {
    if (!fromSdks.has(p)) faults.push(`permission ${p} (from ${source}) is not used`);
  }
  for (const p of app.declared) {
    if (p !== 'android.permission.INTERNET') faults.push(`the app declares ${p}; only INTERNET is its own`);
  }
  for (const p of TEMPLATE_UNUSED) {
    if (merged.has(p)) faults.push(`the template's ${p} is not removed`);
  }
  for (const p of app.removed) {
    if (fromSdks.has(p)) faults.push(`${p}, which the SDKs need, is removed`);
  }
  const exported = [
    ...exportedComponentsOf(appManifest),
    ...Object.values(libraryManifests).flatMap(exportedComponentsOf),
  ];
  for (const c of exported) {
    if (!(c.kind === 'activity' && c.launcher)) faults.push(`${c.kind} ${c.name} is exported`);
  }
  if (!exported.some((c) => c.launcher)) faults.push('no exported launcher activity');
  return { faults, permissions: [...merged.keys()].sort(), exported };
}

module.exports = { TEMPLATE_UNUSED, SDK_PACKAGES, permissionsOf, exportedComponentsOf, manifestFaults };
