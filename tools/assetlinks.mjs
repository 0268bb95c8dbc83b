// node tools/assetlinks.mjs: prints the assetlinks.json that each App Link host of the
// selected app publishes at https://<host>/.well-known/assetlinks.json, from the app's
// package id and the signing certificates' fingerprints (BRIVELO_APP_LINK_CERT_SHA256).

import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { readJsonFile, selectedAppDir } = require('./appFolder.cjs');
const { appLinkCertFingerprints, appLinkHosts } = require('../src/core/config/buildSettings.cjs');
const { assetLinks, checkedFingerprints, checkedHosts } = require('./appLinks.cjs');

try {
  const { packageName } = /** @type {{ packageName: string }} */ (readJsonFile(join(selectedAppDir(), 'app.json')));
  const fingerprints = checkedFingerprints(appLinkCertFingerprints());
  if (fingerprints.length === 0) {
    throw new Error('BRIVELO_APP_LINK_CERT_SHA256 is not set: give the SHA-256 fingerprint of the signing certificate');
  }
  const hosts = checkedHosts(appLinkHosts());
  if (hosts.length === 0) console.error('EXPO_PUBLIC_BRIVELO_APP_LINK_HOSTS is not set: the build claims no host yet');
  for (const host of hosts) console.error(`publish at https://${host}/.well-known/assetlinks.json`);
  console.log(JSON.stringify(assetLinks(packageName, fingerprints), null, 2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
