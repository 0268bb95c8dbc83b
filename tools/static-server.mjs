// The static server of the web export: files from the root, and index.html for every
// route path, so that each named route opens at its own address. serve-static (with
// send) does the file serving, conditional requests and stream clean-up; compression
// answers text by Accept-Encoding. What is ours: only GET and HEAD, files only when
// their real path is inside the root, and which paths are routes.

import { realpathSync, statSync } from 'node:fs';
import { createServer, STATUS_CODES } from 'node:http';
import { extname, relative, resolve, sep } from 'node:path';
import compression from 'compression';
import connect from 'connect';
import serveStatic from 'serve-static';

/** Packaged content and bundles are files or nothing; any other path is a route. */
const FILE_ONLY = /^\/(downloaded_assets|assets|_expo)(\/|$)/;
/**
 * The bundler writes only content-hashed bundles under this folder, so a file there is
 * the same file for as long as its name exists. Known by the folder, not by the look of
 * a name: a packaged page may well be called "song-0123456789abcdef0123.html".
 */
const CONTENT_HASHED_FOLDER = '/_expo/static/';

/**
 * The decoded path of a request target, or null when it does not decode.
 * @param {string | undefined} url
 */
export function decodedPath(url) {
  const raw = (url ?? '/').split(/[?#]/)[0] || '/';
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/**
 * The real path of `decoded` inside `realRoot`; null when it leaves the root or does not exist.
 * @param {string} realRoot
 * @param {string} decoded
 */
export function realFileFor(realRoot, decoded) {
  if (decoded.includes('\0')) return null;
  let real;
  try {
    real = realpathSync(resolve(realRoot, '.' + resolve('/', decoded)));
  } catch {
    return undefined;
  }
  return real === realRoot || real.startsWith(realRoot + sep) ? real : null;
}

/**
 * @param {string} realRoot
 * @returns {(res: import('node:http').ServerResponse, path: string) => void}
 */
const cacheHeadersUnder = (realRoot) => (res, path) => {
  const served = '/' + relative(realRoot, path).split(sep).join('/');
  // Anything else is revalidated on every use; an unchanged file is not sent again (ETag).
  res.setHeader(
    'Cache-Control',
    served.startsWith(CONTENT_HASHED_FOLDER) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
};

/**
 * The status a file server's error carries when it is a client's fault (4xx); 500 otherwise.
 * @param {unknown} error
 */
export function statusOf(error) {
  const status =
    typeof error === 'object' && error !== null
      ? (Reflect.get(error, 'status') ?? Reflect.get(error, 'statusCode'))
      : undefined;
  return typeof status === 'number' && Number.isInteger(status) && status >= 400 && status < 500 ? status : 500;
}

/** @param {import('node:http').ServerResponse} res */
function notFound(res) {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
}

/**
 * @param {string} root
 * @param {{ quiet?: boolean }} [options]
 */
export function createStaticApp(root, { quiet = true } = {}) {
  const realRoot = realpathSync(resolve(root));
  const files = serveStatic(realRoot, {
    index: false,
    redirect: false,
    dotfiles: 'ignore',
    fallthrough: true,
    setHeaders: cacheHeadersUnder(realRoot),
  });
  const app = connect();

  app.use((req, res, next) => {
    if (req.method === 'GET' || req.method === 'HEAD') return next();
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end('Method not allowed');
  });
  app.use(compression());
  app.use((req, res, next) => {
    const path = decodedPath(req.url);
    if (path === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    if (!quiet) console.log(`${req.method} ${req.url}`);
    const real = realFileFor(realRoot, path);
    // A symlink (or any name) that leads out of the root is answered as if nothing were there.
    if (real === null) return notFound(res);
    if (real !== undefined && statSync(real).isFile()) return files(req, res, next);
    if (FILE_ONLY.test(path) || extname(path) !== '') return notFound(res);
    req.url = '/index.html';
    files(req, res, next);
  });
  app.use((req, res) => notFound(res));
  // The file server's own answers (416 for a range past the end, 412 for a failed
  // precondition, ...) pass through with their status; only a failed read answers 500.
  // Either way the server goes on, and writes no stack trace for a client's bad header.
  // Four parameters: connect hands errors only to a handler of that arity.
  /** @type {import('connect').ErrorHandleFunction} */
  const failed = (error, _req, res, _next) => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const status = statusOf(error);
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(STATUS_CODES[status] ?? 'Error');
  };
  app.use(failed);
  return app;
}

/**
 * Listens on `host` (loopback unless told otherwise); `port` 0 takes any free port.
 * @param {{ root: string, port?: number, host?: string, quiet?: boolean }} options
 * @returns {Promise<{ server: import('node:http').Server, port: number }>}
 */
export function startStaticServer({ root, port = 0, host = '127.0.0.1', quiet = true }) {
  const server = createServer(createStaticApp(root, { quiet }));
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveStart({ server, port: typeof address === 'object' && address ? address.port : port });
    });
  });
}
