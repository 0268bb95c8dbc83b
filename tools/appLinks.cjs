// https App Links of an app: the intent filter that claims its routes on the hosts a
// build names, and the assetlinks.json those hosts publish so that Android verifies them.

/** A host name: letters, digits and hyphens in dot-separated labels; no port, path or wildcard. */
const HOST = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;
/** A SHA-256 certificate fingerprint as keytool prints it. */
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/**
 * The hosts, lower-cased; throws naming every entry that is no host name.
 * @param {readonly string[]} hosts
 */
function checkedHosts(hosts) {
  const lower = hosts.map((h) => h.toLowerCase());
  const bad = lower.filter((h) => !HOST.test(h));
  if (bad.length > 0) {
    throw new Error(
      `EXPO_PUBLIC_BRIVELO_APP_LINK_HOSTS: ${bad.map((h) => JSON.stringify(h.slice(0, 80))).join(', ')} is no host name (such as songs.example.com)`,
    );
  }
  return [...new Set(lower)];
}

/**
 * The fingerprints, upper-cased; throws naming every entry that is no SHA-256 fingerprint.
 * @param {readonly string[]} fingerprints
 */
function checkedFingerprints(fingerprints) {
  const upper = fingerprints.map((f) => f.toUpperCase());
  const bad = upper.filter((f) => !FINGERPRINT.test(f));
  if (bad.length > 0) {
    throw new Error(
      `BRIVELO_APP_LINK_CERT_SHA256: ${bad.map((f) => JSON.stringify(f.slice(0, 100))).join(', ')} is no SHA-256 fingerprint (32 hex pairs joined by ":")`,
    );
  }
  return [...new Set(upper)];
}

/**
 * Expo's intent filter for the App Links: https addresses of each route (and the files
 * below it) on each host, verified. Only the app's routes: the rest of a site stays the
 * browser's.
 * @param {readonly string[]} hosts checked
 * @param {readonly string[]} routes the activities' routes, each starting with "/"
 */
function appLinkIntentFilter(hosts, routes) {
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: hosts.flatMap((host) =>
      routes.flatMap((route) => [
        { scheme: 'https', host, path: route },
        { scheme: 'https', host, pathPrefix: `${route}/` },
      ]),
    ),
  };
}

/**
 * The Digital Asset Links statement that lets the app open the hosts' links.
 * @param {string} packageName
 * @param {readonly string[]} fingerprints checked
 */
function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: [...fingerprints] },
    },
  ];
}

module.exports = { checkedHosts, checkedFingerprints, appLinkIntentFilter, assetLinks };
