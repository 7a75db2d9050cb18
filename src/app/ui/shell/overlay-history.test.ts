import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeOverlay, MENU, MODAL, TOAST } from './overlay-fixture';
import { OverlayHistory } from './overlay-history';
import { OverlayStack } from './overlay-stack';

/** Lets the history's steps, and the steps taken in turn, arrive: each is a task or two. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((done) => setTimeout(done));
}

async function back(): Promise<void> {
  history.back();
  await settle();
}

describe('OverlayHistory', () => {
  const router = { events: new Subject<Event>() };
  /** The pages of the entries that the router was let to step back to. */
  let heard: unknown[];
  const hear = (event: PopStateEvent) => heard.push(event.state?.page);
  let navigations = 0;

  /** The router shows a page at a new entry, as a tab tap does. */
  function showPage(page: string): void {
    const id = ++navigations;
    router.events.next(new NavigationStart(id, `/tabs/${page}`, 'imperative'));
    history.pushState({ page }, '', `/tabs/${page}`);
    router.events.next(new NavigationEnd(id, `/tabs/${page}`, `/tabs/${page}`));
  }

  beforeEach(() => {
    heard = [];
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    TestBed.inject(OverlayStack).start();
    TestBed.inject(OverlayHistory).start();
    // Listening after the app, as the router does.
    window.addEventListener('popstate', hear);
    showPage('info');
    showPage('match');
    document.body.click();
  });

  afterEach(() => window.removeEventListener('popstate', hear));

  it('closes the top overlay at each back, and lets the page have the back once all are gone', async () => {
    const menu = fakeOverlay(MENU);
    const dialog = fakeOverlay(MODAL);
    menu.step('opening', 'opened');
    dialog.step('opening');

    await back();
    expect(dialog.closes).toHaveBeenCalledTimes(1);
    dialog.step('opened', 'closing');
    // A back while it closes is its own as well.
    await back();
    expect(menu.closes).not.toHaveBeenCalled();
    dialog.step('closed');
    await settle();

    await back();
    expect(menu.closes).toHaveBeenCalledTimes(1);
    menu.step('closing', 'closed');
    await settle();
    expect(heard).toEqual([]);
    expect(location.pathname).toBe('/tabs/match');

    await back();
    expect(heard).toEqual(['info']);
  });

  it('takes back the entry of an overlay closed another way', async () => {
    const dialog = fakeOverlay(MODAL);
    dialog.step('opening', 'opened', 'closing', 'closed');
    await settle();
    await back();
    expect(heard).toEqual(['info']);
  });

  it('undoes a forward onto the entry of an overlay gone by now', async () => {
    const dialog = fakeOverlay(MODAL);
    dialog.step('opening', 'opened');
    await back();
    dialog.step('closing', 'closed');
    await settle();
    history.forward();
    await settle();
    expect(heard).toEqual([]);
    await back();
    expect(heard).toEqual(['info']);
  });

  it('skips the entry that a menu left behind as another tab was chosen', async () => {
    const menu = fakeOverlay(MENU);
    menu.step('opening', 'opened');
    showPage('compare');
    // The page disables its menu as it is left, which shuts it at once.
    menu.step('closed');
    await settle();
    await back();
    expect(heard).toEqual(['match']);
  });

  it('gives a notice still on the screen a step on the page it is carried to', async () => {
    const toast = fakeOverlay(TOAST);
    toast.step('opening', 'opened');
    showPage('compare');
    await back();
    expect(toast.closes).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
    toast.step('closing', 'closed');
    await settle();
    await back();
    expect(heard).toEqual(['match']);
  });

  it('lets the page have a back that lands below its entry, and closes what was opening', async () => {
    // As when the back was asked for before the dialog's entry was added, and took the page's.
    const dialog = fakeOverlay(MODAL);
    dialog.step('opening');
    history.go(-2);
    await settle();
    expect(heard).toEqual(['info']);
    expect(dialog.closes).toHaveBeenCalledTimes(1);
  });

  it('closes an overlay that starts opening after a back the page has had', async () => {
    await back();
    expect(heard).toEqual(['info']);
    const late = fakeOverlay(MODAL);
    late.step('opening');
    expect(late.closes).toHaveBeenCalledTimes(1);
  });
});
