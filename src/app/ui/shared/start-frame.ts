/*
 * The start frame: a picture of the page that the address leads to, which `index.html` draws at
 * once and which stands above the shell while the catalogue loads. Its filter field takes what is
 * typed, and its controls note the last one tapped; the Match page takes both, once it exists.
 * The start-up script and the app are separate bundles, so what the frame holds is kept on its
 * element, and once it is gone on the page, never in this module.
 */

import { FACET_SECTION_ICON_FOLDER, TOP_FACET_SECTION_ROWS } from '../../catalogue/facet-section';

const FRAME_ID = 'start-frame';

/**
 * The pictures that the Match page's first screen draws as images: the section icons and the
 * clear buttons' slash. Each is an SVG document of its own, which the page parses as it loads.
 */
const START_PICTURES: readonly string[] = [
  ...TOP_FACET_SECTION_ROWS.map((row) => FACET_SECTION_ICON_FOLDER + row.image),
  'assets/icon/back_slash.svg',
];
/** Where what the frame held is kept once it is gone, until the Match page takes it. */
const LEFT = Symbol.for('corvella.startFrameLeft');

/** A tab whose page the frame can stand in for; on Info it shows only the tab bar. */
export type StartTab = 'match' | 'compare' | 'info';

/**
 * A control of the frame that was tapped: a section of the section column by its row in the
 * table, the help button, or one of the two clear buttons.
 */
export type StartTap = 'help' | 'clear-facets' | 'clear-species' | { section: number };

/** What the frame's filter field holds as the page takes over from it. */
export interface StartFilter {
  /** The text in the field. */
  typed: string;
  /** Whether the field had the focus. */
  focused: boolean;
}

/** Where on the frame's element each of its notes is kept. */
const TAB = 'tab';
const COMMITTED = 'committed';
const TAPPED = 'tapped';

/** The notes of the frame, on its element while it is there, then in their own place. */
type Notes = Partial<Record<typeof COMMITTED | typeof TAPPED, string>>;
interface NotesPage {
  [LEFT]?: Notes & { filter?: StartFilter };
}

function frame(): HTMLElement | null {
  return document.getElementById(FRAME_ID);
}

function left(): Notes & { filter?: StartFilter } {
  return ((globalThis as NotesPage)[LEFT] ??= {});
}

/** The notes of the frame, or what it left: on its element's data while it is there. */
function notes(): Notes {
  return frame()?.dataset ?? left();
}

function field(element: HTMLElement): HTMLInputElement | null {
  return element.querySelector('input');
}

/** The tab that a start path leads to; every path that names no other tab leads to Match. */
export function startTabOf(path: string): StartTab {
  const tab = /^\/tabs\/(compare|info)\/?$/.exec(path)?.[1];
  return tab === 'compare' || tab === 'info' ? tab : 'match';
}

/**
 * Called by the start-up script before the framework loads: shows the frame of the tab that the
 * address leads to, and from then on notes each text committed in its filter field (Enter, or
 * leaving the field changed, as the page's field commits) and the control last tapped.
 */
export function prepareStartFrame(): void {
  // The unit tests run the start-up script too, where there is no document.
  const element = typeof document === 'undefined' ? null : frame();
  if (!element) return;
  element.dataset[TAB] = startTabOf(location.pathname);
  loadStartPictures(element);
  const input = field(element);
  let focusedWith = '';
  input?.addEventListener('focus', () => (focusedWith = input.value));
  input?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') element.dataset[COMMITTED] = focusedWith = input.value;
  });
  input?.addEventListener('blur', () => {
    if (input.value !== focusedWith && element.isConnected) {
      element.dataset[COMMITTED] = input.value;
    }
  });
  element.addEventListener('click', (event) => {
    const control = (event.target as Element).closest<HTMLElement>('[data-start-tap]');
    if (control) element.dataset[TAPPED] = control.dataset['startTap'];
  });
}

/**
 * Loads and decodes the first screen's pictures while the catalogue loads, held by the frame
 * until it goes: parsed now, they no longer fall between the catalogue's arrival and the page's
 * first paint. The frame draws its own copies inline, so that no picture is asked for before the
 * start-up script's worker.
 */
function loadStartPictures(element: HTMLElement): void {
  const pictures = START_PICTURES.map((source) => {
    const picture = new Image();
    picture.src = source;
    void picture.decode().catch(() => undefined);
    return picture;
  });
  Object.assign(element, { pictures });
}

/** Shows the frame of `tab`, as its page does not exist yet, unless the frame is gone. */
export function showStartFrame(tab: StartTab): void {
  const element = frame();
  if (element) element.dataset[TAB] = tab;
}

/**
 * Hides the frame of `tab` as its tab is left, and forgets the control tapped on it: a tap left
 * behind on another tab is not acted on later.
 */
export function hideStartFrame(tab: StartTab): void {
  const element = frame();
  if (element?.dataset[TAB] !== tab) return;
  element.dataset[TAB] = 'info';
  delete element.dataset[TAPPED];
}

/** The shell's own tab bar is drawn, so the frame's picture of it goes. */
export function startShellDrawn(): void {
  frame()?.classList.add('shell-drawn');
}

/** The text last committed in the frame's filter field, once; undefined when there is none. */
export function takeStartFilter(): string | undefined {
  const held = notes();
  const committed = held[COMMITTED];
  delete held[COMMITTED];
  return committed;
}

/** The control last tapped on the frame, once. */
export function takeStartTap(): StartTap | undefined {
  const held = notes();
  const tapped = held[TAPPED];
  delete held[TAPPED];
  if (tapped?.startsWith('section:')) return { section: Number(tapped.slice('section:'.length)) };
  return tapped === 'help' || tapped === 'clear-facets' || tapped === 'clear-species'
    ? tapped
    : undefined;
}

/**
 * Removes the frame, for the first page drawn in its place or for the failure screen; what it
 * held stays for the Match page, which takes it with `takeStartFilter`, `takeStartTap` and
 * `takeStartField`.
 */
export function removeStartFrame(): void {
  const element = frame();
  if (!element) return;
  const input = field(element);
  const kept = left();
  kept.filter = { typed: input?.value ?? '', focused: !!input && document.activeElement === input };
  if (element.dataset[COMMITTED] !== undefined) kept[COMMITTED] = element.dataset[COMMITTED];
  if (element.dataset[TAPPED] !== undefined) kept[TAPPED] = element.dataset[TAPPED];
  element.remove();
}

/** What the frame's filter field held when the frame went, once; undefined if it is still there. */
export function takeStartField(): StartFilter | undefined {
  const kept = left();
  const filter = kept.filter;
  delete kept.filter;
  return filter;
}

/** An element of the kit, which draws itself in the frames after it is attached. */
type KitElement = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Resolves once `host` and every component of the kit inside it have drawn themselves: until
 * then the page would show holes where they stand.
 */
export async function whenDrawn(host: Element): Promise<void> {
  const parts: KitElement[] = [host, ...host.querySelectorAll('*')];
  await Promise.all(parts.map((part) => part.componentOnReady?.()));
}
