// Every environment variable a build reads, named once here with what it sets and its
// default (docs/build-settings.md has the table). Three kinds of reader share this file:
// the bundle compiles it, app.config.ts and the CommonJS configs require it, the tools'
// ES modules import it; so it is CommonJS with no imports of its own.

/** A variable set to the empty string counts as unset, as `VAR= command` means. */
const given = (value) => (value === undefined || value === '' ? undefined : value);

/**
 * BRIVELO_APP: the app folder a command builds, absolute or relative to the project root.
 * Unset: the app apps/index.json names (tools/appFolder.cjs resolves both).
 */
const appFolder = (env = process.env) => given(env.BRIVELO_APP);

/** BRIVELO_ADMOB_APP_ID: the AdMob app id in the Android manifest. Unset: the data file's admob.appId. */
const admobAppId = (env = process.env) => given(env.BRIVELO_ADMOB_APP_ID);

/**
 * GOOGLE_SERVICES_JSON: Firebase's google-services.json for the Android build, relative to
 * the project root. Without that file the build leaves Firebase out.
 */
const googleServicesFile = (env = process.env) => given(env.GOOGLE_SERVICES_JSON) ?? './google-services.json';

/**
 * BRIVELO_RELEASE: a build for the store (the production build profile sets it). The checker
 * and the build then refuse Google's test ad ids, the reserved example hosts and a missing
 * google-services.json (releaseCheck.ts). Unset, empty, "0" or "false": a development build.
 */
const releaseBuild = (env = process.env) => {
  const value = given(env.BRIVELO_RELEASE);
  return value !== undefined && value !== '0' && value.toLowerCase() !== 'false';
};

/**
 * The EXPO_PUBLIC_ variables: this build's values for the data file's placeholders, each
 * unset by default (the file's value stays). babel-preset-expo puts them into the bundle
 * only where it finds a literal `process.env.EXPO_PUBLIC_…` read, so each is read by name
 * here, in the bundle and in Node alike.
 */
function readBuildOverrides() {
  const entries = {
    // the usage service's address: pingService.baseUrl
    pingBaseUrl: given(process.env.EXPO_PUBLIC_BRIVELO_PING_BASE_URL),
    // the usage events' signing key: pingService.signingKey
    pingSigningKey: given(process.env.EXPO_PUBLIC_BRIVELO_SIGNING_KEY),
    // the crash-reporting data source name: crashReporting.dsn
    sentryDsn: given(process.env.EXPO_PUBLIC_BRIVELO_SENTRY_DSN),
    // the gamification service's address: gamificationBaseUrl
    gamificationBaseUrl: given(process.env.EXPO_PUBLIC_BRIVELO_GAMIFICATION_BASE_URL),
    // the ad units of each kind, where the file lists any: admob.*Units
    interstitialUnitId: given(process.env.EXPO_PUBLIC_BRIVELO_INTERSTITIAL_UNIT_ID),
    bannerUnitId: given(process.env.EXPO_PUBLIC_BRIVELO_BANNER_UNIT_ID),
    nativeUnitId: given(process.env.EXPO_PUBLIC_BRIVELO_NATIVE_UNIT_ID),
    // the builder's project number: projectId
    projectId: given(process.env.EXPO_PUBLIC_BRIVELO_PROJECT_ID),
  };
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined));
}

/** A comma-separated setting as its entries, blanks dropped. */
const entriesOf = (value) =>
  (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');

/**
 * EXPO_PUBLIC_BRIVELO_APP_LINK_HOSTS: hosts whose https addresses of the app's routes open
 * the app as verified App Links, comma-separated. Unset: none, the app takes only links of
 * its own scheme. Read by app.config.ts (the intent filter) and the bundle (its own links).
 */
const appLinkHosts = () => entriesOf(given(process.env.EXPO_PUBLIC_BRIVELO_APP_LINK_HOSTS));

/**
 * BRIVELO_APP_LINK_CERT_SHA256: the SHA-256 fingerprints of the certificates the app is
 * signed with (Play's app signing key, the upload key), comma-separated, for the
 * assetlinks.json the hosts publish. Unset: none.
 */
const appLinkCertFingerprints = (env = process.env) => entriesOf(given(env.BRIVELO_APP_LINK_CERT_SHA256));

module.exports = {
  appFolder,
  admobAppId,
  googleServicesFile,
  releaseBuild,
  readBuildOverrides,
  appLinkHosts,
  appLinkCertFingerprints,
};
