import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ALERT, fakeOverlay, KINDS, MENU, MODAL, TOAST } from './overlay-fixture';
import { OverlayStack } from './overlay-stack';

describe('OverlayStack', () => {
  let stack: OverlayStack;

  beforeEach(() => {
    stack = TestBed.inject(OverlayStack);
    stack.start();
    // Each test starts as the user's tap would leave it.
    document.body.click();
  });

  describe.each(KINDS)('a back with $tag', (kind) => {
    it('closes it from the start of its opening, once, and takes nothing else after', () => {
      const overlay = fakeOverlay(kind);
      overlay.step('opening');
      expect(stack.back()).toBe(true);
      if (kind === MENU) {
        // The kit ignores a close while the menu slides in.
        expect(overlay.closes).not.toHaveBeenCalled();
        overlay.step('opened');
        expect(overlay.closes.mock.calls).toEqual([[]]);
      } else {
        expect(overlay.closes.mock.calls).toEqual([[undefined, 'backdrop']]);
        overlay.step('opened');
      }
      overlay.step('closing');
      // Still on the screen: a back is its, not the page's.
      expect(stack.back()).toBe(true);
      overlay.step('closed');
      expect(overlay.closes).toHaveBeenCalledTimes(1);
      expect(stack.back()).toBe(false);
    });

    it('lets one closing another way close, and is the page’s once it has gone', () => {
      const overlay = fakeOverlay(kind);
      overlay.step('opening', 'opened', 'closing');
      expect(stack.back()).toBe(true);
      overlay.step('closed');
      expect(stack.back()).toBe(false);
      expect(overlay.closes).not.toHaveBeenCalled();
    });
  });

  it('closes the overlay opened last first, whatever its kind', () => {
    const toast = fakeOverlay(TOAST);
    const dialog = fakeOverlay(MODAL);
    const question = fakeOverlay(ALERT);
    toast.step('opening', 'opened');
    dialog.step('opening', 'opened');
    question.step('opening');
    const closed = () => [toast, dialog, question].map((o) => o.closes.mock.calls.length);

    stack.back();
    expect(closed()).toEqual([0, 0, 1]);
    question.step('opened', 'closing', 'closed');
    stack.back();
    expect(closed()).toEqual([0, 1, 1]);
    dialog.step('closing', 'closed');
    stack.back();
    expect(closed()).toEqual([1, 1, 1]);
  });

  it('closes an overlay that starts opening after a back, until the user taps or types', () => {
    expect(stack.back()).toBe(false);
    const late = fakeOverlay(MODAL);
    late.step('opening');
    expect(late.closes).toHaveBeenCalledTimes(1);
    expect(stack.shown.map((o) => o.leaving)).toEqual([true]);
    late.step('closing', 'closed');

    for (const input of [new MouseEvent('click'), new KeyboardEvent('keydown', { key: 'h' })]) {
      stack.back();
      document.body.dispatchEvent(input);
      const asked = fakeOverlay(MODAL);
      asked.step('opening', 'opened');
      expect(asked.closes).not.toHaveBeenCalled();
      asked.step('closing', 'closed');
    }
  });

  it('closes a menu swiped half shut and let go, when a back came meanwhile', () => {
    const menu = fakeOverlay(MENU);
    menu.step('opening', 'opened', 'closing');
    stack.back();
    expect(menu.closes).not.toHaveBeenCalled();
    // Let go: the kit slides it open again.
    menu.step('opened');
    expect(menu.closes).toHaveBeenCalledTimes(1);
  });

  it('ignores a menu closing that never opened, as the kit reports when it disables one', () => {
    const menu = fakeOverlay(MENU);
    menu.step('closed');
    expect(stack.shown).toEqual([]);
    expect(stack.back()).toBe(false);
  });
});
