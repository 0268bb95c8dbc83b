// What npm run check:android reads in the generated app/build.gradle about release
// signing (Gradle cannot run here): the release build type on the upload config, the
// four values read by name from Gradle properties or the environment, the one-line stop
// naming a missing one, and no value written in.

const NAMES = [
  'BRIVELO_UPLOAD_STORE_FILE',
  'BRIVELO_UPLOAD_STORE_PASSWORD',
  'BRIVELO_UPLOAD_KEY_ALIAS',
  'BRIVELO_UPLOAD_KEY_PASSWORD',
];

/**
 * The block that opens where `head` matches, to its closing brace; '' when there is none.
 * @param {string} text
 * @param {RegExp} head
 */
function gradleBlock(text, head) {
  const start = text.search(head);
  if (start < 0) return '';
  let depth = 0;
  for (let i = text.indexOf('{', start); i >= 0 && i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return '';
}

/**
 * Each way the file could sign a release build with another key, or hold a secret.
 * @param {string} gradle
 * @returns {string[]}
 */
function releaseSigningFaults(gradle) {
  const faults = [];
  const android = gradleBlock(gradle, /^android \{/m);
  const release = gradleBlock(gradleBlock(android, /\bbuildTypes \{/), /\brelease \{/);
  const upload = gradleBlock(gradleBlock(android, /\bsigningConfigs \{/), /\bupload \{/);
  if (!/\bsigningConfig signingConfigs\.upload\b/.test(release) || /signingConfigs\.debug\b/.test(release)) {
    faults.push('the release build type is not signed with signingConfigs.upload');
  }
  if (upload === '') faults.push('no upload signing config');
  for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
    const line = upload.split('\n').find((l) => l.trim().startsWith(`${field} `)) ?? '';
    if (!/briveloUpload\.BRIVELO_UPLOAD_\w+\)?$/.test(line.trim())) {
      faults.push(`the upload config's ${field} is not read from its property`);
    }
  }
  if (/['"]/.test(upload)) faults.push('the upload config holds a literal value');
  const names = gradle.match(/^def briveloUploadNames = \[(.*)\]$/m)?.[1] ?? '';
  for (const name of NAMES) {
    if (!names.includes(`'${name}'`)) faults.push(`${name} is not read`);
  }
  if (!gradle.includes('findProperty(name) ?: System.getenv(name)')) {
    faults.push('the values are not read from Gradle properties or the environment');
  }
  const stop = /if \(missing != null\) \{\s+throw new GradleException\("Release signing: \$\{missing\} is not set/;
  if (!stop.test(gradle) || gradle.search(stop) > gradle.search(/^android \{/m)) {
    faults.push('a release build without a value does not stop at configuration naming it');
  }
  return faults;
}

module.exports = { UPLOAD_SIGNING_NAMES: NAMES, gradleBlock, releaseSigningFaults };
