// Signs the release build type with the app's upload key instead of the template's debug
// key. The generated build.gradle names the four values and reads them, when Gradle
// configures the project, from Gradle properties (-P, ~/.gradle/gradle.properties) or the
// environment, so no value is ever written into a generated or committed file. A release
// build without one of them stops at configuration with one line naming it, instead of
// being signed with the debug key.

import type { ConfigPlugin } from 'expo/config-plugins';
import { withAppBuildGradle } from 'expo/config-plugins';

export const UPLOAD_SIGNING_PROPERTIES = [
  'BRIVELO_UPLOAD_STORE_FILE',
  'BRIVELO_UPLOAD_STORE_PASSWORD',
  'BRIVELO_UPLOAD_KEY_ALIAS',
  'BRIVELO_UPLOAD_KEY_PASSWORD',
] as const;

const MARK = '// Release signing with the upload key';

const PREAMBLE = `${MARK} (plugins/withReleaseSigning.ts): the four values come from Gradle
// properties or the environment when Gradle configures the project; none is written here.
// On EAS Build (EAS_BUILD set) EAS signs with the credentials it holds for the project.
def briveloUploadNames = [${UPLOAD_SIGNING_PROPERTIES.map((name) => `'${name}'`).join(', ')}]
def briveloUpload = briveloUploadNames.collectEntries { name ->
    def value = findProperty(name) ?: System.getenv(name)
    [(name): value ? value.toString() : null]
}
def briveloSignsRelease = System.getenv('EAS_BUILD') == null &&
    gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }
if (briveloSignsRelease) {
    def missing = briveloUploadNames.find { briveloUpload[it] == null }
    if (missing != null) {
        throw new GradleException("Release signing: \${missing} is not set; give it as a Gradle property or an environment variable (docs/android.md)")
    }
    if (!file(briveloUpload.BRIVELO_UPLOAD_STORE_FILE).isFile()) {
        throw new GradleException("Release signing: BRIVELO_UPLOAD_STORE_FILE names no file: \${briveloUpload.BRIVELO_UPLOAD_STORE_FILE}")
    }
}
`;

const UPLOAD_CONFIG = `
        upload {
            if (briveloUpload.BRIVELO_UPLOAD_STORE_FILE != null) {
                storeFile file(briveloUpload.BRIVELO_UPLOAD_STORE_FILE)
            }
            storePassword briveloUpload.BRIVELO_UPLOAD_STORE_PASSWORD
            keyAlias briveloUpload.BRIVELO_UPLOAD_KEY_ALIAS
            keyPassword briveloUpload.BRIVELO_UPLOAD_KEY_PASSWORD
        }`;

const ANDROID_BLOCK = /^android \{$/m;
const SIGNING_CONFIGS = /^(\s*signingConfigs \{)$/m;
const RELEASE_SIGNING = /(buildTypes \{[\s\S]*?\brelease \{[^}]*?)signingConfig signingConfigs\.debug/;

/**
 * The app's build.gradle with the upload signing config written in and the release build
 * type pointed at it. Throws when the template no longer has the parts this edits, so a
 * changed template stops the prebuild instead of leaving the debug key in place.
 */
export function withUploadSigning(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  for (const [what, anchor] of [
    ['the android block', ANDROID_BLOCK],
    ['signingConfigs', SIGNING_CONFIGS],
    ['the release build type signed with the debug key', RELEASE_SIGNING],
  ] as const) {
    if (!anchor.test(gradle)) throw new Error(`withReleaseSigning: app/build.gradle has no ${what}`);
  }
  return gradle
    .replace(ANDROID_BLOCK, `${PREAMBLE}\nandroid {`)
    .replace(SIGNING_CONFIGS, `$1${UPLOAD_CONFIG}`)
    .replace(RELEASE_SIGNING, '$1signingConfig signingConfigs.upload');
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    }
    modConfig.modResults.contents = withUploadSigning(modConfig.modResults.contents);
    return modConfig;
  });

export default withReleaseSigning;
