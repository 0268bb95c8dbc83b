// The parts the tools use of packages that ship no types of their own (and have no
// @types package installed here).

declare module 'connect' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // Merges with the function of the same name below, so the single `export =` carries both the
  // callable and its types.
  namespace connect {
    type NextFunction = (error?: unknown) => void;
    type HandleFunction = (req: IncomingMessage, res: ServerResponse, next: NextFunction) => void;
    type ErrorHandleFunction = (error: unknown, req: IncomingMessage, res: ServerResponse, next: NextFunction) => void;
    interface Server {
      /**
       * The server is itself a request listener, so it can be handed to Node's `http.createServer`
       * or mounted inside another server; `next` matters only in the second case.
       */
      (req: IncomingMessage, res: ServerResponse, next?: NextFunction): void;
      use(handle: HandleFunction): Server;
      /**
       * Connect tells error handlers apart by their declared parameter count, so such a handler
       * must list all four parameters even when it leaves some unused.
       */
      use(handle: ErrorHandleFunction): Server;
    }
  }
  function connect(): connect.Server;
  export = connect;
}

declare module 'serve-static' {
  import type { Stats } from 'node:fs';
  import type { IncomingMessage, ServerResponse } from 'node:http';

  namespace serveStatic {
    interface ServeStaticOptions {
      index?: false | string | string[];
      redirect?: boolean;
      dotfiles?: 'allow' | 'deny' | 'ignore';
      /**
       * When false, a missing file reaches `next` as an error instead of passing quietly to the
       * following handler.
       */
      fallthrough?: boolean;
      setHeaders?: (res: ServerResponse, path: string, stat: Stats) => void;
    }
    type Middleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;
  }
  function serveStatic(root: string, options?: serveStatic.ServeStaticOptions): serveStatic.Middleware;
  export = serveStatic;
}

declare module 'compression' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  function compression(): (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;
  export = compression;
}

declare module 'subset-font' {
  interface SubsetFontOptions {
    targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
    preserveNameIds?: number[];
    noLayoutClosure?: boolean;
  }
  // `text` is the set of characters to keep, not a text to lay out: `splitFont` joins its code
  // points into one string for it.
  function subsetFont(font: Uint8Array, text: string, options?: SubsetFontOptions): Promise<Buffer>;
  export = subsetFont;
}

declare module 'jimp-compact' {
  interface JimpImage {
    getWidth(): number;
    /**
     * Passing `AUTO` for one side derives it from the other and keeps the proportions.
     */
    resize(width: number, height: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  const Jimp: {
    read(data: Buffer): Promise<JimpImage>;
    readonly AUTO: number;
    readonly MIME_PNG: string;
  };
  export = Jimp;
}

declare module '@react-native/jest-preset/jest/react-native-env.js' {
  import { TestEnvironment } from 'jest-environment-node';

  export = TestEnvironment;
}
