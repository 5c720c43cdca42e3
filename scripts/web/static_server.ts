// Serves a web build (dist/) at the site root on 127.0.0.1: index.html loads /_expo/..., and every unknown path
// falls back to index.html so the app can be reloaded anywhere. Only regular files inside the folder are sent:
// a link out of it, a FIFO or a device is not found (and never makes a request wait).
import { closeSync, constants, createReadStream, fstatSync, openSync, realpathSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** Files whose name carries a hash of their content (scripts, assets) may be kept for good; the rest may change. */
const HASHED = /[-.][0-9a-f]{20,}\.[a-z0-9]+$/;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The file a request path names inside `root`; null when its escapes are malformed, 'outside' when it leaves the
 * folder. Decoded first, then resolved, then compared as a relative path: "%2f" decodes to a separator, and a
 * sibling folder whose name starts with the folder's own ("dist-old" beside "dist") shares its prefix.
 */
function fileFor(root: string, requestPath: string): string | null | 'outside' {
  let path: string;
  try {
    path = decodeURIComponent(new URL(requestPath, 'http://localhost').pathname);
  } catch {
    return null;
  }
  const file = resolve(root, `.${path}`);
  const inside = relative(root, file);
  return inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside) ? 'outside' : file;
}

/**
 * An open descriptor of the regular file at `file`, or why there is none: 'missing', a 'folder', or 'refused' for
 * anything but a regular file inside `root` once every link is followed (a link out of the folder, a FIFO, a
 * device, a socket). Opened without blocking (a FIFO would wait for a writer) and judged by the descriptor
 * itself, so what is checked is what is sent.
 */
function openInside(root: string, file: string): { fd: number } | 'missing' | 'refused' | 'folder' {
  let real: string;
  try {
    real = realpathSync(file);
  } catch {
    return 'missing';
  }
  let realRoot: string;
  try {
    realRoot = realpathSync(root);
  } catch {
    return 'missing';
  }
  const inside = relative(realRoot, real);
  if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) return 'refused';
  let fd: number;
  try {
    fd = openSync(real, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);
  } catch {
    return 'refused';
  }
  const stat = fstatSync(fd);
  if (stat.isFile()) return { fd };
  closeSync(fd);
  return stat.isDirectory() ? 'folder' : 'refused';
}

export function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const notFound = () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found\n');
    };
    let file = fileFor(root, req.url ?? '/');
    if (file === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('malformed address\n');
      return;
    }
    if (file === 'outside') return notFound();
    let opened = openInside(root, file);
    if (opened === 'missing' || opened === 'folder') {
      file = join(root, 'index.html');
      opened = openInside(root, file);
    }
    if (typeof opened !== 'object') return notFound();
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream('', { fd: opened.fd }).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      done({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  void serveStatic(dir, port).then((s) => console.log(`Serving ${dir} at ${s.url}`));
}
