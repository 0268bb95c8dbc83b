// The EAS project an app folder is built in: one EAS project per app, as Expo documents
// for variants of one code base. The builder writes app.json; this small file beside it,
// eas-project.json, is written once when the app's EAS project is made, and is optional
// (a folder without it builds with GitHub Actions or locally only).

const { existsSync } = require('node:fs');
const path = require('node:path');
const { readJsonFile } = require('./appFolder.cjs');

const FILE = 'eas-project.json';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// Expo account names: letters, digits, "-" and "_".
const ACCOUNT = /^[A-Za-z0-9_-]+$/;

/**
 * The folder's EAS project, or undefined when it has no eas-project.json; throws one line
 * per fault, each naming the file and the field.
 * @param {string} appDir
 * @returns {{ projectId: string, owner?: string } | undefined}
 */
function easProject(appDir) {
  const file = path.join(appDir, FILE);
  if (!existsSync(file)) return undefined;
  /** @type {unknown} */
  let raw;
  try {
    raw = readJsonFile(file);
  } catch (error) {
    throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error(`${file}: $: expected an object`);
  const { projectId, owner, ...rest } = /** @type {Record<string, unknown>} */ (raw);
  const faults = [];
  if (typeof projectId !== 'string' || !UUID.test(projectId)) {
    faults.push('$.projectId: expected the EAS project id, a lower-case UUID');
  }
  if (owner !== undefined && (typeof owner !== 'string' || !ACCOUNT.test(owner))) {
    faults.push('$.owner: expected an Expo account name (letters, digits, "-", "_")');
  }
  for (const key of Object.keys(rest)) faults.push(`$.${key}: not a field of ${FILE} (projectId, owner)`);
  if (faults.length > 0) throw new Error(faults.map((fault) => `${file}: ${fault}`).join('\n'));
  return {
    projectId: /** @type {string} */ (projectId),
    ...(typeof owner === 'string' ? { owner } : {}),
  };
}

module.exports = { EAS_PROJECT_FILE: FILE, easProject };
