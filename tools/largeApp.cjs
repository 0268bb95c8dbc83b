// A large app made from a small one, for the bench and the tests of scale: one of its
// packaged-archive activities repeated until the dashboard and the drawer hold `count`
// more, their tile spans mixed (across 1 or 2, down whole or half cells). Made at run time
// into a temporary folder, so nothing large is committed.

const {
  cpSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * The parts of a data file this module reads and writes.
 * @typedef {{ type?: string, image: string, title: string, tileSpan?: { across: number, down: number } }} ItemStyle
 * @typedef {{ route: string, title: string, location: string, isLocalArchive?: boolean, routeLinks: { route: string, styleKey: string }[] }} Descriptor
 * @typedef {{ kind: string, descriptor: Descriptor, itemStyles: Record<string, ItemStyle> }} Activity
 * @typedef {{ initialRoute: string, activities: Activity[], drawer: { entries: object[] } }} AppData
 */

/** @type {[number, number][]} [across, down] of the added tiles, in turn: rows, pairs, half rows and a tall tile. */
const SPANS = [
  [1, 1],
  [1, 1],
  [2, 0.5],
  [1, 0.5],
  [1, 0.5],
  [2, 1],
  [1, 2],
  [1, 1],
  [1, 1],
];

const hex10 = (/** @type {number} */ n) => (n * 2654435761).toString(16).padStart(10, '0').slice(-10);

/**
 * The dashboard of the initial route and its first tile that opens a packaged archive.
 * @param {AppData} data
 */
function partsOf(data) {
  const dashboard = data.activities.find(
    (a) => a.kind === 'dashboard_activity' && a.descriptor.route === data.initialRoute,
  );
  if (dashboard === undefined) throw new Error('the initial route is not a dashboard');
  const template = data.activities.find(
    (a) =>
      a.kind === 'web_view_activity' &&
      a.descriptor.isLocalArchive &&
      a.itemStyles[dashboard.descriptor.route]?.type === 'tile',
  );
  const style = template?.itemStyles[dashboard.descriptor.route];
  if (template === undefined || style === undefined) throw new Error('no dashboard tile opens a packaged archive');
  return { dashboard, template, style };
}

/** The folder of a generated route's archive, relative to the app folder. */
const archiveDirOf = (/** @type {string} */ route) => `downloaded_assets/${route.slice(1)}`;

/**
 * The data file with `count` copies of its first packaged-archive tile appended to the
 * dashboard and to the drawer (before a closing divider), titled "<title> <n>".
 * @template T
 * @param {T} input a data file's parsed JSON
 * @param {{ count?: number }} [options]
 */
function largeAppData(input, { count = 300 } = {}) {
  /** @type {AppData} */
  const copy = JSON.parse(JSON.stringify(input));
  const { dashboard, template, style } = partsOf(copy);
  const dashRoute = dashboard.descriptor.route;
  const added = [];
  for (let n = 1; n <= count; n += 1) {
    const route = `/htmlarchive_${String(1800000000 + n)}_${hex10(n)}`;
    const [across, down] = SPANS[(n - 1) % SPANS.length] ?? [2, 1];
    added.push({
      kind: 'web_view_activity',
      descriptor: {
        ...template.descriptor,
        route,
        title: `${template.descriptor.title} ${n}`,
        // Each copy's archive lies in its own folder, as the checker asks.
        location: `${archiveDirOf(route)}/${path.posix.basename(template.descriptor.location)}`,
      },
      itemStyles: {
        [dashRoute]: { ...style, title: `${style.title} ${n}`, tileSpan: { across, down } },
      },
    });
  }
  copy.activities.push(...added);
  dashboard.descriptor.routeLinks.push(...added.map((a) => ({ route: a.descriptor.route, styleKey: dashRoute })));
  const entries = copy.drawer.entries;
  const last = entries.at(-1);
  const closing = last !== undefined && 'divider' in last ? entries.length - 1 : entries.length;
  entries.splice(closing, 0, ...added.map((a) => ({ route: a.descriptor.route, flags: [false, true] })));
  return /** @type {T} */ (/** @type {unknown} */ (copy));
}

/**
 * Hard links (copies across devices) of the files under `from`.
 * @param {string} from
 * @param {string} to
 */
function linkTree(from, to) {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) linkTree(source, target);
    else {
      try {
        linkSync(source, target);
      } catch {
        cpSync(source, target);
      }
    }
  }
}

/**
 * Writes the large app of the folder `sourceDir` into `targetDir` (a new temporary folder
 * when not given): its files copied, its data file replaced. Answers the folder.
 * @param {string} sourceDir
 * @param {{ count?: number, targetDir?: string }} [options]
 */
function writeLargeApp(sourceDir, { count = 300, targetDir } = {}) {
  if (targetDir !== undefined) rmSync(targetDir, { recursive: true, force: true });
  const dir = targetDir ?? mkdtempSync(path.join(os.tmpdir(), 'brivelo-large-app-'));
  cpSync(sourceDir, dir, { recursive: true, filter: (from) => path.basename(from) !== 'e2e' });
  /** @type {AppData} */
  const data = JSON.parse(readFileSync(path.join(sourceDir, 'app.json'), 'utf8').replace(/^\uFEFF/, ''));
  const large = largeAppData(data, { count });
  // The template's archive linked whole into each copy's folder: its pages name the
  // pictures beside them, the tile's among them.
  const { template } = partsOf(data);
  const from = path.join(sourceDir, path.posix.dirname(template.descriptor.location));
  for (const activity of large.activities.slice(data.activities.length)) {
    linkTree(from, path.join(dir, archiveDirOf(activity.descriptor.route)));
  }
  writeFileSync(path.join(dir, 'app.json'), `${JSON.stringify(large, null, 2)}\n`);
  return dir;
}

module.exports = { largeAppData, writeLargeApp, LARGE_APP_SPANS: SPANS };
