import { UPLOAD_SIGNING_PROPERTIES, withUploadSigning } from '../plugins/withReleaseSigning';
import { gradleBlock, releaseSigningFaults, UPLOAD_SIGNING_NAMES } from './androidGradle.cjs';

// The parts of the template's app/build.gradle (Expo SDK 56) that the plugin edits.
const TEMPLATE = `def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

const block = gradleBlock;

describe('withUploadSigning', () => {
  const gradle = withUploadSigning(TEMPLATE);

  it('signs the release build type with the upload config, debug builds still with the debug key', () => {
    const buildTypes = block(gradle, /buildTypes \{/);
    expect(block(buildTypes, /\brelease \{/)).toContain('signingConfig signingConfigs.upload');
    expect(block(buildTypes, /\brelease \{/)).not.toContain('signingConfigs.debug');
    expect(block(buildTypes, /\bdebug \{/)).toContain('signingConfig signingConfigs.debug');
  });

  it('reads the four values by name from Gradle properties or the environment, holding none', () => {
    expect(gradle).toContain(`def briveloUploadNames = [${UPLOAD_SIGNING_PROPERTIES.map((n) => `'${n}'`).join(', ')}]`);
    expect(gradle).toContain('findProperty(name) ?: System.getenv(name)');
    const upload = block(gradle, /\bupload \{/);
    for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      expect(upload).toMatch(new RegExp(`${field} (file\\()?briveloUpload\\.BRIVELO_UPLOAD_\\w+`));
    }
    expect(upload).not.toMatch(/['"]/);
  });

  it('stops a release build that lacks one, naming it, before anything is signed', () => {
    expect(gradle).toMatch(
      /if \(missing != null\) \{\s+throw new GradleException\("Release signing: \$\{missing\} is not set/,
    );
    // Checked before the android block, so it fails while Gradle configures the project.
    expect(gradle.indexOf('GradleException')).toBeLessThan(gradle.indexOf('\nandroid {'));
  });

  it('leaves an already edited file as it is', () => {
    expect(withUploadSigning(gradle)).toBe(gradle);
  });

  it.each([
    ['no signingConfigs', TEMPLATE.replace('signingConfigs {', 'signingConfigz {'), 'signingConfigs'],
    [
      'a release type not on the debug key',
      TEMPLATE.replace(/(release \{[\s\S]*?)signingConfigs\.debug/, '$1signingConfigs.other'),
      'the release build type signed with the debug key',
    ],
  ])('refuses a template with %s rather than leave the debug key', (_case, text, what) => {
    expect(() => withUploadSigning(text)).toThrow(`app/build.gradle has no ${what}`);
  });
});

describe('releaseSigningFaults (check:android on the generated file)', () => {
  it("passes the edited file and names the plugin's four properties", () => {
    expect(releaseSigningFaults(withUploadSigning(TEMPLATE))).toEqual([]);
    expect(UPLOAD_SIGNING_NAMES).toEqual(UPLOAD_SIGNING_PROPERTIES);
  });

  it.each<[string, (gradle: string) => string, string]>([
    ['the template as it comes', () => TEMPLATE, 'the release build type is not signed with signingConfigs.upload'],
    [
      'a password written in',
      (g) => g.replace('storePassword briveloUpload.BRIVELO_UPLOAD_STORE_PASSWORD', "storePassword 'hunter2'"),
      "the upload config's storePassword is not read from its property",
    ],
    [
      'a property dropped',
      (g) => g.replace(", 'BRIVELO_UPLOAD_KEY_ALIAS'", ''),
      'BRIVELO_UPLOAD_KEY_ALIAS is not read',
    ],
    [
      'no stop for a missing value',
      (g) => g.replace('throw new GradleException("Release signing: ${missing}', 'println("${missing}'),
      'a release build without a value does not stop at configuration naming it',
    ],
  ])('finds %s', (_case, edit, fault) => {
    expect(releaseSigningFaults(edit(withUploadSigning(TEMPLATE)))).toContain(fault);
  });
});
