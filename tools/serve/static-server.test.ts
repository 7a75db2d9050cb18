import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../project-root';
import {
  acceptedEncodings,
  COMPRESSED_FOLDER_NAME,
  HASHED_CACHING,
  isHashedFile,
  serveStatic,
  UNHASHED_CACHING,
} from './static-server.mjs';

const SERVER = join(PROJECT_ROOT, 'tools/serve/static-server.mjs');
const INDEX = '<!doctype html><title>Test</title>' + ' <p>page</p>'.repeat(50);
const SCRIPT = 'console.log("main");'.repeat(40);
const DATA = JSON.stringify(Array.from({ length: 40 }, (_, ID) => ({ ID, name: 'a facet' })));

/** A build as the production build and its finishing step leave it, in a fresh folder. */
function writeBuild(): { browser: string; compressed: string } {
  const output = mkdtempSync(join(tmpdir(), 'corvella-serve-'));
  const browser = join(output, 'browser');
  const compressed = join(output, COMPRESSED_FOLDER_NAME);
  const files: Record<string, string> = {
    'index.html': INDEX,
    'main-IFNNWOYD.js': SCRIPT,
    'ngsw-worker.js': SCRIPT,
    'assets/speciesFacets/gilFacetFFF.json': DATA,
    'assets/icon/favicon.png': 'png',
  };
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(browser, path)), { recursive: true });
    writeFileSync(join(browser, path), content);
  }
  for (const path of ['index.html', 'main-IFNNWOYD.js', 'assets/speciesFacets/gilFacetFFF.json']) {
    mkdirSync(dirname(join(compressed, path)), { recursive: true });
    writeFileSync(join(compressed, path + '.br'), brotliCompressSync(files[path]));
    writeFileSync(join(compressed, path + '.gz'), gzipSync(files[path]));
  }
  // A service worker script replaced after compressing: its copy is stale and never served.
  writeFileSync(join(compressed, 'ngsw-worker.js.br'), brotliCompressSync('stale'));
  const past = new Date(Date.now() - 60_000);
  utimesSync(join(compressed, 'ngsw-worker.js.br'), past, past);
  return { browser, compressed };
}

/** The body of a response, decoded as its Content-Encoding says. */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the static server', () => {
  let origin: string;
  let close: () => Promise<void>;

  beforeAll(async () => {
    const { browser, compressed } = writeBuild();
    const server = await serveStatic(browser, 0, '127.0.0.1', { compressed });
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => new Promise((done) => server.close(() => done()));
  });
  afterAll(() => close());

  /** Fetches without the client's own decoding, so that the bytes sent can be checked. */
  async function get(path: string, headers: Record<string, string> = {}) {
    const { request } = await import('node:http');
    return new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>(
      (done, fail) => {
        const req = request(origin + path, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            done({
              status: res.statusCode!,
              headers: res.headers as Record<string, string>,
              body: Buffer.concat(chunks),
            }),
          );
        });
        req.on('error', fail);
        req.end();
      },
    );
  }

  it.each([
    {
      path: '/',
      accept: 'gzip, deflate, br',
      encoding: 'br',
      caching: UNHASHED_CACHING,
      text: INDEX,
    },
    {
      path: '/index.html',
      accept: 'gzip',
      encoding: 'gzip',
      caching: UNHASHED_CACHING,
      text: INDEX,
    },
    {
      path: '/index.html',
      accept: 'br;q=0, gzip',
      encoding: 'gzip',
      caching: UNHASHED_CACHING,
      text: INDEX,
    },
    {
      path: '/index.html',
      accept: '',
      encoding: undefined,
      caching: UNHASHED_CACHING,
      text: INDEX,
    },
    {
      path: '/index.html',
      accept: 'identity',
      encoding: undefined,
      caching: UNHASHED_CACHING,
      text: INDEX,
    },
    {
      path: '/main-IFNNWOYD.js',
      accept: 'br',
      encoding: 'br',
      caching: HASHED_CACHING,
      text: SCRIPT,
    },
    {
      path: '/main-IFNNWOYD.js',
      accept: '*',
      encoding: 'br',
      caching: HASHED_CACHING,
      text: SCRIPT,
    },
    {
      path: '/assets/speciesFacets/gilFacetFFF.json',
      accept: 'gzip, br',
      encoding: 'br',
      caching: UNHASHED_CACHING,
      text: DATA,
    },
    {
      path: '/ngsw-worker.js',
      accept: 'br',
      encoding: undefined,
      caching: UNHASHED_CACHING,
      text: SCRIPT,
    },
    { path: '/tabs/match', accept: 'br', encoding: 'br', caching: UNHASHED_CACHING, text: INDEX },
    {
      path: '/assets/icon/favicon.png',
      accept: 'br',
      encoding: undefined,
      caching: UNHASHED_CACHING,
      text: 'png',
    },
  ])(
    'serves $path to "$accept" as $encoding, with $caching',
    async ({ path, accept, encoding, caching, text }) => {
      const response = await get(path, { 'Accept-Encoding': accept });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['cache-control']).toBe(caching);
      expect(response.headers['etag']).toMatch(/^"[\w-]+"$/);
      expect(Number(response.headers['content-length'])).toBe(response.body.length);
      expect(decoded(response.body, encoding)).toBe(text);
    },
  );

  it('says which responses vary with the encoding asked for', async () => {
    expect((await get('/index.html')).headers['vary']).toBe('Accept-Encoding');
    expect((await get('/assets/icon/favicon.png')).headers['vary']).toBeUndefined();
  });

  it('answers a request that names the current ETag with 304, for each encoding', async () => {
    for (const accept of ['br', 'gzip', '']) {
      const first = await get('/assets/speciesFacets/gilFacetFFF.json', {
        'Accept-Encoding': accept,
      });
      const again = await get('/assets/speciesFacets/gilFacetFFF.json', {
        'Accept-Encoding': accept,
        'If-None-Match': first.headers['etag'],
      });
      expect({ status: again.status, body: again.body.length }).toEqual({ status: 304, body: 0 });
      expect(again.headers['etag']).toBe(first.headers['etag']);
      expect(again.headers['cache-control']).toBe(UNHASHED_CACHING);
    }
    const tags = new Set(
      await Promise.all(
        ['br', 'gzip', ''].map(
          async (accept) =>
            (await get('/index.html', { 'Accept-Encoding': accept })).headers['etag'],
        ),
      ),
    );
    expect(tags.size).toBe(3);
    const stale = await get('/index.html', { 'If-None-Match': '"an-older-version"' });
    expect(stale.status).toBe(200);
  });

  it.each([
    { path: '/missing.js', status: 404 },
    { path: '/..%2f..%2fetc%2fpasswd', status: 403 },
    { path: '/%E0%A4%A', status: 400 },
  ])('answers $path with $status', async ({ path, status }) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('which files are hashed', () => {
  it.each([
    ['/main-IFNNWOYD.js', true],
    ['/chunk-3HKKHB7V.js', true],
    ['/styles-FR6IWD2A.css', true],
    ['/media/font-ABCDEF12.woff2', true],
    ['/ngsw-worker.js', false],
    ['/safety-worker.js', false],
    ['/index.html', false],
    ['/assets/icon/app-icon-192.png', false],
    ['/assets/Images_G/Photo-ABCDEFGH.js', false],
    ['/versions-ABCDEFGH.json', false],
  ])('%s: %s', (path, hashed) => {
    expect(isHashedFile(path)).toBe(hashed);
  });
});

describe('acceptedEncodings', () => {
  it.each([
    [undefined, []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*, br;q=0', ['gzip']],
    ['GZIP', ['gzip']],
  ])('%s accepts %j', (header, encodings) => {
    expect(acceptedEncodings(header)).toEqual(encodings);
  });
});

describe('the server as a command', () => {
  /** Starts the command and resolves with the first line it prints, then stops it. */
  function firstLine(args: string[], env: Record<string, string | undefined>): Promise<string> {
    const child = spawn(process.execPath, [SERVER, ...args], {
      env: { ...process.env, PORT: '', HOST: '', ...env },
    });
    return new Promise((done, fail) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (!out.includes('\n')) return;
        child.kill();
        done(out.split('\n')[0]);
      });
      child.on('exit', (code) => fail(new Error(`exited with ${code} before serving`)));
    });
  }

  it.each([
    { args: ['--port', '0'], env: {}, address: /^http:\/\/127\.0\.0\.1:\d+\/$/ },
    { args: [], env: { PORT: '0', HOST: '0.0.0.0' }, address: /^http:\/\/0\.0\.0\.0:\d+\/$/ },
    {
      args: ['--host', '127.0.0.1', '--port', '0'],
      env: { HOST: '0.0.0.0', PORT: '1' },
      address: /^http:\/\/127\.0\.0\.1:\d+\/$/,
    },
  ])('listens where $args and $env say', async ({ args, env, address }) => {
    const { browser } = writeBuild();
    const line = await firstLine([browser, ...args], env);
    expect(line.startsWith(`Serving ${browser} at `)).toBe(true);
    const url = line.slice(line.lastIndexOf(' ') + 1);
    expect(url).toMatch(address);
  });

  it.each([
    {
      args: [join(tmpdir(), 'corvella-no-build')],
      env: {},
      status: 1,
      line: `${join(tmpdir(), 'corvella-no-build')}: no build here (it has no index.html); run npm run build first`,
    },
    {
      args: ['--port', 'http'],
      env: {},
      status: 2,
      line: '--port takes a whole number from 0 to 65535, not "http"',
    },
    {
      args: [],
      env: { PORT: '70000' },
      status: 2,
      line: 'PORT takes a whole number from 0 to 65535, not "70000"',
    },
  ])('stops with one line on $args $env', ({ args, env, status, line }) => {
    const run = spawnSync(process.execPath, [SERVER, ...args], {
      encoding: 'utf8',
      env: { ...process.env, PORT: '', HOST: '', ...env },
    });
    expect({ status: run.status, stdout: run.stdout, stderr: run.stderr }).toEqual({
      status,
      stdout: '',
      stderr: line + '\n',
    });
  });

  it('says so in one line when the port is taken', async () => {
    const { browser } = writeBuild();
    const taken = await serveStatic(browser, 0);
    const port = (taken.address() as AddressInfo).port;
    const run = spawnSync(process.execPath, [SERVER, browser, '--port', String(port)], {
      encoding: 'utf8',
    });
    await new Promise((done) => taken.close(done));
    expect({ status: run.status, stderr: run.stderr }).toEqual({
      status: 1,
      stderr: `Cannot listen on 127.0.0.1 port ${port}: the port is taken; pick another with --port\n`,
    });
  });
});
