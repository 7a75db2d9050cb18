import { vi } from 'vitest';

/** The kit's events for each kind: opening, opened, closing, closed. */
export const KINDS = [
  { tag: 'ion-menu', events: ['ionWillOpen', 'ionDidOpen', 'ionWillClose', 'ionDidClose'] },
  {
    tag: 'ion-modal',
    events: [
      'ionModalWillPresent',
      'ionModalDidPresent',
      'ionModalWillDismiss',
      'ionModalDidDismiss',
    ],
  },
  {
    tag: 'ion-alert',
    events: [
      'ionAlertWillPresent',
      'ionAlertDidPresent',
      'ionAlertWillDismiss',
      'ionAlertDidDismiss',
    ],
  },
  {
    tag: 'ion-toast',
    events: [
      'ionToastWillPresent',
      'ionToastDidPresent',
      'ionToastWillDismiss',
      'ionToastDidDismiss',
    ],
  },
] as const;

export type Kind = (typeof KINDS)[number];
export type Step = 'opening' | 'opened' | 'closing' | 'closed';
const STEPS: readonly Step[] = ['opening', 'opened', 'closing', 'closed'];

/** An overlay element whose closing is recorded: `close()` for a menu, `dismiss()` for others. */
export function fakeOverlay(kind: Kind) {
  const element = document.createElement(kind.tag);
  const closes = vi.fn<(...args: unknown[]) => Promise<boolean>>(() => Promise.resolve(true));
  Object.assign(element, kind.tag === 'ion-menu' ? { close: closes } : { dismiss: closes });
  document.body.append(element);
  return {
    element,
    closes,
    /** Fires the kit's event for a step, as the overlay takes it. */
    step(...steps: Step[]) {
      for (const step of steps) {
        const name = kind.events[STEPS.indexOf(step)];
        element.dispatchEvent(new CustomEvent(name, { bubbles: true }));
      }
    },
  };
}

export const [MENU, MODAL, ALERT, TOAST] = KINDS;
