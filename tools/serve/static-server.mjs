// A small static file server for the production build, used by the browser tests and the
// benchmarks. Unknown paths without a file extension fall back to index.html, as the app's
// routes are client-side.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** Starts serving `root` on `port` (0 picks a free one); resolves with the server. */
export function serveStatic(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let stat = await fs.stat(file).catch(() => undefined);
      if (stat?.isDirectory()) {
        file = join(file, 'index.html');
        stat = await fs.stat(file).catch(() => undefined);
      }
      if (!stat && extname(path) === '') {
        file = join(base, 'index.html');
        stat = await fs.stat(file).catch(() => undefined);
      }
      if (!stat) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': stat.size,
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(400).end();
    }
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

const USAGE = `Usage: node tools/serve/static-server.mjs [ROOT] [PORT]

Serves the folder ROOT (dist/corvella/browser by default) at http://127.0.0.1:PORT/ (4310 by
default; 0 takes a free port), answering an address without a file with index.html.

  --help  print this text`;

/** The folder and port of the command line, or null after printing why there are none. */
function commandLine(args) {
  try {
    const { values, positionals } = parseArgs({
      args,
      options: { help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
      strict: true,
    });
    if (values.help) {
      console.log(USAGE);
      process.exitCode = 0;
      return null;
    }
    const [root = 'dist/corvella/browser', port = '4310', extra] = positionals;
    if (extra !== undefined) throw new Error(`Unexpected argument '${extra}'`);
    if (!/^\d+$/.test(port)) throw new Error(`PORT is a whole number, not "${port}"`);
    return { root, port: Number(port) };
  } catch (error) {
    console.error(`${error.message.split(/\.\s|\n/)[0]} (--help shows the usage)`);
    process.exitCode = 2;
    return null;
  }
}

const command =
  import.meta.url === `file://${process.argv[1]}` && commandLine(process.argv.slice(2));
if (command) {
  const { root, port } = command;
  const server = await serveStatic(root, port);
  const address = server.address();
  console.log(`Serving ${root} at http://127.0.0.1:${address.port}/`);
}
