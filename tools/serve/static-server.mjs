// A static file server for the production build: the browser tests and the benchmarks use it,
// and it can serve the app itself. Unknown paths without a file extension fall back to
// index.html, as the app's routes are client-side. It needs nothing but Node.js.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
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

/**
 * The folder, beside the served one, that holds the copies compressed when the app was built,
 * each at its file's path with the encoding's suffix. It lies outside the served folder, so that
 * neither the service worker's manifest nor the native projects take the copies in.
 */
export const COMPRESSED_FOLDER_NAME = 'compressed';

/** The encodings of the compressed copies, in the order of preference. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The files worth compressing: text. Pictures and fonts are compressed already. */
export const COMPRESSIBLE = [
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
];

/** What a file whose name carries a hash of its content may be kept for: a year, unchanged. */
export const HASHED_CACHING = 'public, max-age=31536000, immutable';
/** What every other file gets: asked for again at each use, and answered by its ETag. */
export const UNHASHED_CACHING = 'no-cache';

/**
 * Whether the build names the file after a hash of its content, as it does the scripts and styles
 * at its top (`main-IFNNWOYD.js`) and what they load from `media/`; `path` is relative to the
 * build, with a leading slash. The files under `assets/` and the service worker's keep their
 * names from one build to the next.
 */
export function isHashedFile(path) {
  return /^\/(?:[^/]+-[A-Z0-9]{8}\.(?:js|css)|media\/[^/]+-[A-Z0-9]{8}\.[a-z0-9]+)$/.test(path);
}

/**
 * The encodings that an Accept-Encoding header accepts: those it names without `q=0`, and all
 * with `*`.
 */
export function acceptedEncodings(header) {
  const accepted = new Set();
  const refused = new Set();
  for (const part of (header ?? '').split(',')) {
    const [token, ...parameters] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const quality = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    (quality && Number(quality[1]) === 0 ? refused : accepted).add(token);
  }
  return ENCODINGS.map((e) => e.name).filter(
    (name) => !refused.has(name) && (accepted.has(name) || accepted.has('*')),
  );
}

/** Whether an If-None-Match header names the ETag. */
function matchesETag(header, etag) {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

async function fileStat(path) {
  const stat = await fs.stat(path).catch(() => undefined);
  return stat?.isFile() ? stat : undefined;
}

/**
 * Starts serving `root` on `port` (0 picks a free one) at `host`; resolves with the server, or
 * rejects when it cannot listen. With `compressed`, the folder of the compressed copies, a
 * request that accepts brotli or gzip gets the copy, unless it is older than its file.
 */
export function serveStatic(root, port = 0, host = '127.0.0.1', { compressed } = {}) {
  const base = resolve(root);
  /** The content hashes of the files served, kept while a file's size and time stay the same. */
  const hashes = new Map();

  async function etagOf(file, stat) {
    const known = hashes.get(file);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.etag;
    const hash = createHash('sha1')
      .update(await fs.readFile(file))
      .digest('base64url');
    const etag = `"${hash}"`;
    hashes.set(file, { size: stat.size, mtimeMs: stat.mtimeMs, etag });
    return etag;
  }

  /** The fresh compressed copies of a file, by encoding. */
  async function copiesOf(relative, stat) {
    if (!compressed || !COMPRESSIBLE.includes(extname(relative).toLowerCase())) return [];
    const copies = [];
    for (const encoding of ENCODINGS) {
      const file = join(compressed, relative + encoding.suffix);
      const copy = await fileStat(file);
      if (copy && copy.mtimeMs >= stat.mtimeMs) copies.push({ ...encoding, file, stat: copy });
    }
    return copies;
  }

  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let stat = await fs.stat(file).catch(() => undefined);
      if (stat?.isDirectory()) {
        file = join(file, 'index.html');
        stat = await fileStat(file);
      }
      if (!stat && extname(path) === '') {
        file = join(base, 'index.html');
        stat = await fileStat(file);
      }
      if (!stat?.isFile()) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const relative = file.slice(base.length).split(sep).join('/');
      const copies = await copiesOf(relative, stat);
      const accepted = acceptedEncodings(req.headers['accept-encoding']);
      const copy = copies.find((c) => accepted.includes(c.name));
      const etag = (await etagOf(file, stat)).replace(/"$/, copy ? `-${copy.name}"` : '"');
      const headers = {
        'Cache-Control': isHashedFile(relative) ? HASHED_CACHING : UNHASHED_CACHING,
        ETag: etag,
        ...(copies.length > 0 ? { Vary: 'Accept-Encoding' } : {}),
      };
      if (matchesETag(req.headers['if-none-match'], etag)) {
        res.writeHead(304, headers).end();
        return;
      }
      res.writeHead(200, {
        ...headers,
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': (copy?.stat ?? stat).size,
        ...(copy ? { 'Content-Encoding': copy.name } : {}),
      });
      if (req.method === 'HEAD') res.end();
      else
        createReadStream(copy?.file ?? file)
          .on('error', () => res.destroy())
          .pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(400);
      res.end();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}

const USAGE = `Usage: node tools/serve/static-server.mjs [ROOT] [--port PORT] [--host HOST]

Serves the build in the folder ROOT (dist/corvella/browser by default), answering an address
without a file with index.html. Sends the copies compressed at build time (in the folder
${COMPRESSED_FOLDER_NAME}/ beside ROOT) to browsers that accept them, and lets browsers keep the
files whose names carry a hash for a year; every other file is checked again at each use.

  --port PORT  the port to listen on (default: the PORT environment variable, else 4310; 0 takes
               a free one)
  --host HOST  the address to listen on (default: the HOST environment variable, else 127.0.0.1,
               this machine only; 0.0.0.0 listens on every network)
  --help       print this text`;

/** Stops the command with one line and a status. */
class Stop extends Error {
  constructor(message, status) {
    super(message);
    this.status = status;
  }
}

/** A port given as text: a whole number from 0 to 65535. */
function portFrom(text, source) {
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new Stop(`${source} takes a whole number from 0 to 65535, not "${text}"`, 2);
  }
  return Number(text);
}

/** The folder, port and host of the command line and the environment. */
function commandLine(args, env) {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
      allowPositionals: true,
      strict: true,
    });
  } catch (error) {
    throw new Stop(`${error.message.split(/\.\s|\n/)[0]} (--help shows the usage)`, 2);
  }
  const { values, positionals } = parsed;
  if (values.help) throw new Stop(USAGE, 0);
  const [root = 'dist/corvella/browser', extra] = positionals;
  if (extra !== undefined)
    throw new Stop(`Unexpected argument '${extra}' (--help shows the usage)`, 2);
  const port =
    values.port !== undefined
      ? portFrom(values.port, '--port')
      : env.PORT
        ? portFrom(env.PORT, 'PORT')
        : 4310;
  const host = values.host ?? (env.HOST || '127.0.0.1');
  if (host === '') throw new Stop('--host takes an address, not ""', 2);
  return { root, port, host };
}

async function main() {
  const { root, port, host } = commandLine(process.argv.slice(2), process.env);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Stop(`${root}: no build here (it has no index.html); run npm run build first`, 1);
  }
  const compressed = join(dirname(resolve(root)), COMPRESSED_FOLDER_NAME);
  const server = await serveStatic(root, port, host, { compressed }).catch((error) => {
    const reason =
      error.code === 'EADDRINUSE' ? 'the port is taken; pick another with --port' : error.message;
    throw new Stop(`Cannot listen on ${host} port ${port}: ${reason}`, 1);
  });
  const address = server.address();
  const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  console.log(`Serving ${root} at http://${shown}:${address.port}/`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    if (!(error instanceof Stop)) throw error;
    (error.status === 0 ? console.log : console.error)(error.message);
    process.exitCode = error.status;
  });
}
