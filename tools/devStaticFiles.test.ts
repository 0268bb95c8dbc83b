import type { Server } from 'node:http';
import { createServer, request } from 'node:http';
import { join } from 'node:path';

import { defaultAppDir } from './appFolder.cjs';
import { packagedFiles } from './devStaticFiles.cjs';

const projectRoot = join(__dirname, '..');
const appDir = defaultAppDir();

/** The middleware in front of a stand-in for the bundler, which answers 299 "bundler". */
function serve(): Promise<{ server: Server; port: number }> {
  const middleware = packagedFiles({ appDir, projectRoot });
  const server = createServer((req, res) =>
    middleware(req, res, () => {
      res.writeHead(299).end(`bundler ${req.url}`);
    }),
  );
  return new Promise((started) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      started({ server, port: typeof address === 'object' && address !== null ? address.port : 0 });
    }),
  );
}

/** A raw request: the path goes out exactly as written, dots and all. */
const get = (port: number, path: string) =>
  new Promise<{ status: number; type: string; body: string }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', timeout: 5000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', fail);
    req.end();
  });

describe('the development server', () => {
  let server: Server;
  let port = 0;
  beforeAll(async () => {
    ({ server, port } = await serve());
  });
  afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

  it.each([
    ['/downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html', 200, /^text\/html/],
    ['/downloaded_assets/file_1692684764301.jpg', 200, /^image\/jpeg/],
    ['/assets/flutter_sys_brivelo_error_page.html', 200, /^text\/html/],
    ['/assets/error_page.html?reload=1', 200, /^text\/html/],
  ])('answers %s from the packaged content', async (path, status, type) => {
    const r = await get(port, path);
    expect(r.status).toBe(status);
    expect(r.type).toMatch(type);
  });

  it.each([
    '/about',
    '/downloaded_assets/htmlarchive_1690208672_5c683bf46b/none.html',
    '/downloaded_assets/../package.json',
    '/downloaded_assets/%2e%2e/%2e%2e/package.json',
    '/assets/../app.config.ts',
    '/assets/?unstable_path=.%2Fnode_modules%2Fx.png',
    '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    '/downloaded_assets/',
  ])('leaves %s to the bundler', async (path) => {
    const r = await get(port, path);
    expect(r.status).toBe(299);
    expect(r.body).toBe(`bundler ${path}`);
  });
});
