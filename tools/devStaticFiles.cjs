// The development server answers the packaged content at the paths the preview serves
// it from: the selected app's archives and images under /downloaded_assets/, the error
// pages under /assets/. Anything else (the bundler's own /assets/ requests among them)
// goes on to the bundler.

const path = require('node:path');
const serveStatic = require('serve-static');

/**
 * A connect middleware for `server.enhanceMiddleware`, run before the bundler's.
 * @param {{ appDir: string, projectRoot: string }} folders
 * @returns {import('serve-static').Middleware}
 */
function packagedFiles({ appDir, projectRoot }) {
  /** @type {import('serve-static').ServeStaticOptions} */
  const options = { index: false, fallthrough: true, dotfiles: 'ignore' };
  /** @type {[string, import('serve-static').Middleware][]} */
  const mounts = [
    ['/downloaded_assets/', serveStatic(path.join(appDir, 'downloaded_assets'), options)],
    ['/assets/', serveStatic(path.join(projectRoot, 'assets'), options)],
  ];
  return (req, res, next) => {
    const url = req.url ?? '';
    const mount = mounts.find(([prefix]) => url.startsWith(prefix));
    if (mount === undefined) return next();
    const [prefix, serve] = mount;
    req.url = url.slice(prefix.length - 1);
    serve(req, res, (error) => {
      req.url = url;
      next(error);
    });
  };
}

module.exports = { packagedFiles };
