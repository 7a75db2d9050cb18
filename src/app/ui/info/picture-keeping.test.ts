import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflinePictures } from '../shared/offline-pictures';
import { KeepingState, PictureKeeping } from './picture-keeping';
import { PICTURE_LIST_PATH, PictureList } from './picture-list';

const LIST: PictureList = [
  ['assets/Images_G/a.jpg', 100],
  ['assets/Images_G/b.jpg', 200],
  ['assets/Images_G/c d.jpg', 300],
  ['assets/Images_G/e.jpg', 400],
];

/** What the server and the worker do with a picture: serve and keep it, or not. */
type Answer = 'kept' | 'passed on' | 'missing' | 'hangs';

/** The caches of the origin, by the path of the file each holds. */
let cached: Set<string>;
let answers: Map<string, Answer>;
let requested: string[];
let listFile: unknown;
let space: StorageEstimate;

const pathOf = (path: string) => new URL(path, document.baseURI).pathname;

beforeEach(() => {
  cached = new Set();
  answers = new Map();
  requested = [];
  listFile = LIST;
  space = { usage: 1000, quota: 1_000_000 };
  vi.stubGlobal('fetch', (path: string, init?: RequestInit) => {
    if (path === PICTURE_LIST_PATH) return Promise.resolve(Response.json(listFile));
    requested.push(path);
    const answer = answers.get(path) ?? 'kept';
    if (answer === 'hangs') {
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
      );
    }
    if (answer === 'kept') cached.add(pathOf(path));
    return Promise.resolve(new Response('x', { status: answer === 'missing' ? 404 : 200 }));
  });
  const cache = {
    keys: async () => [...cached].map((path) => new Request(new URL(path, document.baseURI))),
  };
  vi.stubGlobal('caches', {
    keys: async () => ['pictures'],
    open: async () => cache,
    match: async (path: string) => (cached.has(pathOf(path)) ? new Response('x') : undefined),
  });
  vi.stubGlobal('navigator', {
    ...navigator,
    serviceWorker: { controller: {} },
    storage: { estimate: async () => space },
  });
});

afterEach(() => vi.unstubAllGlobals());

async function keeping(): Promise<PictureKeeping> {
  TestBed.configureTestingModule({
    providers: [PictureKeeping, { provide: OfflinePictures, useValue: { available: true } }],
  });
  const keeping = TestBed.inject(PictureKeeping);
  await vi.waitFor(() => expect(keeping.state().step).not.toBe('reading'));
  return keeping;
}

/** The state once a run has ended, and the space the app takes is read. */
async function ended(keeping: PictureKeeping): Promise<KeepingState> {
  await vi.waitFor(() => expect(keeping.state()).toHaveProperty('usage'));
  return keeping.state();
}

describe('PictureKeeping', () => {
  it('fetches the pictures no cache holds, counts the others kept, and reads the space', async () => {
    cached.add(pathOf('assets/Images_G/b.jpg'));
    const run = await keeping();
    expect(run.state()).toEqual({ step: 'ready' });
    expect(run.totalBytes()).toBe(1000);
    space = { usage: 4321, quota: 1_000_000 };
    void run.start();
    expect(await ended(run)).toEqual({
      step: 'ended',
      end: 'kept',
      kept: { pictures: 4, bytes: 1000 },
      usage: 4321,
    });
    expect(requested.sort()).toEqual([
      'assets/Images_G/a.jpg',
      'assets/Images_G/c d.jpg',
      'assets/Images_G/e.jpg',
    ]);
  });

  it.each<{
    case: string;
    answers?: [string, Answer][];
    quota?: number;
    end: string;
    kept: number;
  }>([
    // 300 bytes are free; the three pictures not kept yet need 800.
    { case: 'too little space to begin', quota: 1300, end: 'refused', kept: 1 },
    {
      case: 'a picture that the worker passed on without keeping it',
      answers: [['c d', 'passed on']],
      end: 'refused',
      kept: 3,
    },
    {
      case: 'a picture that the server does not have',
      answers: [['c d', 'missing']],
      end: 'failed',
      kept: 3,
    },
  ])('stops on $case, counting what is kept', async (test) => {
    cached.add(pathOf('assets/Images_G/b.jpg'));
    for (const [name, answer] of test.answers ?? []) {
      answers.set(`assets/Images_G/${name}.jpg`, answer);
    }
    if (test.quota) space = { usage: 1000, quota: test.quota };
    const run = await keeping();
    void run.start();
    expect(await ended(run)).toMatchObject({ end: test.end, kept: { pictures: test.kept } });
    if (test.quota) expect(requested).toEqual([]);
  });

  it('stops when cancelled, keeping what it kept', async () => {
    for (const [path] of LIST) answers.set(path, 'hangs');
    answers.set('assets/Images_G/a.jpg', 'kept');
    const run = await keeping();
    void run.start();
    await vi.waitFor(() => expect(requested).toHaveLength(4));
    await vi.waitFor(() =>
      expect(run.state()).toEqual({ step: 'running', kept: { pictures: 1, bytes: 100 } }),
    );
    run.cancel();
    expect(await ended(run)).toMatchObject({
      end: 'cancelled',
      kept: { pictures: 1, bytes: 100 },
    });
  });

  it('does not begin while no service worker controls the page', async () => {
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { controller: null } });
    const run = await keeping();
    await run.start();
    expect(run.state()).toMatchObject({ step: 'ended', end: 'unready' });
    expect(requested).toEqual([]);
  });

  it.each([{ file: { pictures: [] } }, { file: [['assets/a.jpg', -1]] }, { file: [[1, 2]] }])(
    'offers nothing with a list file that holds $file',
    async ({ file }) => {
      listFile = file;
      expect((await keeping()).state()).toEqual({ step: 'unlisted' });
    },
  );
});
