import { computed, inject, Injectable, signal } from '@angular/core';
import { fetchPicture, OfflinePictures } from '../shared/offline-pictures';
import { PICTURE_LIST_PATH, PictureList, readPictureList, totalBytes } from './picture-list';

/** How many pictures are fetched at once. */
const AT_ONCE = 4;

/** The pictures kept offline so far: how many, and their bytes. */
export interface KeptPictures {
  readonly pictures: number;
  readonly bytes: number;
}

/**
 * How a run ended: every picture kept, cancelled by the user, refused the space by the device,
 * stopped by a picture that could not be fetched, or not started, as no service worker controls
 * the page (after a reload that bypassed it).
 */
export type KeepingEnd = 'kept' | 'cancelled' | 'refused' | 'failed' | 'unready';

export type KeepingState =
  /** Not offered: inside the native apps, or without a service worker. */
  | { readonly step: 'unavailable' }
  | { readonly step: 'reading' }
  /** The build's list of pictures is missing or malformed. */
  | { readonly step: 'unlisted' }
  | { readonly step: 'ready' }
  | { readonly step: 'running'; readonly kept: KeptPictures }
  /** `usage` is the storage the app takes on the device afterwards, where the browser tells. */
  | {
      readonly step: 'ended';
      readonly end: KeepingEnd;
      readonly kept: KeptPictures;
      readonly usage?: number;
    };

/** The device gives the app less space than the pictures still need, or did not keep one. */
class SpaceRefused extends Error {}

/** A picture that the server did not give. */
class PictureMissing extends Error {}

/** Why a run is aborted when the user cancels it. */
const CANCELLED = 'cancelled';

/**
 * Keeps every picture of the build's list offline, at the user's request: each one not kept yet
 * is fetched through the service worker, which keeps it as it keeps every picture drawn. The
 * worker answers a refusal of space by passing the picture on from the network without keeping
 * it, so a run checks the space before it starts, and that each picture was kept.
 */
@Injectable()
export class PictureKeeping {
  private readonly _state = signal<KeepingState>({ step: 'unavailable' });
  private readonly _list = signal<PictureList>([]);
  private run: AbortController | undefined;

  readonly state = this._state.asReadonly();
  /** The pictures of the build, as its list names them. */
  readonly list = this._list.asReadonly();
  readonly totalBytes = computed(() => totalBytes(this._list()));

  constructor() {
    if (inject(OfflinePictures).available) void this.readList();
  }

  /** Keeps every picture not kept yet; does nothing while a run goes on or without a list. */
  async start(): Promise<void> {
    const step = this._state().step;
    if (step !== 'ready' && step !== 'ended') return;
    const pictures = this._list();
    if (!navigator.serviceWorker?.controller) {
      this._state.set({ step: 'ended', end: 'unready', kept: { pictures: 0, bytes: 0 } });
      return;
    }
    const run = (this.run = new AbortController());
    let kept: KeptPictures = { pictures: 0, bytes: 0 };
    const show = () => this._state.set({ step: 'running', kept });
    show();
    let failure: unknown;
    try {
      const cached = await cachedPaths();
      const missing = pictures.filter(([path]) => !cached.has(pathOf(path)));
      kept = {
        pictures: pictures.length - missing.length,
        bytes: this.totalBytes() - totalBytes(missing),
      };
      show();
      if ((await freeSpace()) < totalBytes(missing)) throw new SpaceRefused();
      let next = 0;
      const fetchInTurn = async () => {
        while (!run.signal.aborted && next < missing.length) {
          const [path, bytes] = missing[next++];
          await keepPicture(path, run.signal);
          kept = { pictures: kept.pictures + 1, bytes: kept.bytes + bytes };
          show();
        }
      };
      const stopAll = (error: unknown) => {
        failure ??= error;
        run.abort(error);
      };
      await Promise.all(Array.from({ length: AT_ONCE }, () => fetchInTurn().catch(stopAll)));
    } catch (error) {
      failure = error;
    }
    this.run = undefined;
    const end: KeepingEnd =
      run.signal.reason === CANCELLED
        ? 'cancelled'
        : failure === undefined
          ? 'kept'
          : failure instanceof SpaceRefused
            ? 'refused'
            : 'failed';
    const ended = { step: 'ended', end, kept } as const;
    this._state.set(ended);
    const usage = (await storageEstimate())?.usage;
    // Unless another run has begun meanwhile.
    if (usage !== undefined && this._state() === ended) this._state.set({ ...ended, usage });
  }

  /** Stops a run; the pictures kept so far stay kept. */
  cancel(): void {
    this.run?.abort(CANCELLED);
  }

  private async readList(): Promise<void> {
    this._state.set({ step: 'reading' });
    const list = await fetch(PICTURE_LIST_PATH)
      .then((response) => (response.ok ? response.json() : undefined))
      .then(readPictureList)
      .catch(() => undefined);
    this._list.set(list ?? []);
    this._state.set({ step: list ? 'ready' : 'unlisted' });
  }
}

/** Fetches a picture through the service worker and checks that the worker kept it. */
async function keepPicture(path: string, signal: AbortSignal): Promise<void> {
  if (!(await fetchPicture(path, signal))) throw new PictureMissing(path);
  if (!(await caches.match(path))) throw new SpaceRefused(path);
}

/** The paths of every file that a cache of the app's origin holds. */
async function cachedPaths(): Promise<ReadonlySet<string>> {
  const paths = new Set<string>();
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) {
      paths.add(new URL(request.url).pathname);
    }
  }
  return paths;
}

/** A picture's path as a cache names it: from the site's root, its characters escaped. */
function pathOf(path: string): string {
  return new URL(path, document.baseURI).pathname;
}

/** The bytes the device still gives the app, or Infinity where the browser does not tell. */
async function freeSpace(): Promise<number> {
  const estimate = await storageEstimate();
  if (estimate?.quota === undefined || estimate.usage === undefined) return Infinity;
  return estimate.quota - estimate.usage;
}

function storageEstimate(): Promise<StorageEstimate | undefined> {
  return navigator.storage?.estimate?.().catch(() => undefined) ?? Promise.resolve(undefined);
}
