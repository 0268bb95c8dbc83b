// The static server of the web export: files from the root, and index.html for every
// route path, so that each named route opens at its own address. serve-static (with
// send) does the file serving, conditional requests and stream clean-up; compression
// answers text by Accept-Encoding. What is ours: only GET and HEAD, files only when
// their real path is inside the root, and which paths are routes.

import { realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';
import compression from 'compression';
import connect from 'connect';
import serveStatic from 'serve-static';

/** Packaged content and bundles are files or nothing; any other path is a route. */
const FILE_ONLY = /^\/(downloaded_assets|assets|_expo)(\/|$)/;
/** Bundles and fonts of the export carry a content hash in their names. */
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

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

/** @type {(res: import('node:http').ServerResponse, path: string) => void} */
const cacheHeaders = (res, path) => {
  // Anything else is revalidated on every use; an unchanged file is not sent again (ETag).
  res.setHeader(
    'Cache-Control',
    CONTENT_HASHED.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
};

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
    setHeaders: cacheHeaders,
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
  // A failed read answers 500 for its own request; the server goes on.
  /** @type {import('connect').ErrorHandleFunction} */
  const failed = (_error, _req, res) => {
    if (res.headersSent) res.destroy();
    else res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Internal server error');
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
