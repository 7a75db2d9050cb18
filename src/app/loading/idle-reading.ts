import { whenIdle } from '../browser/when-idle';
import { DescriptionTexts } from '../catalogue';

/** The longest stretch of making sections between two chances for the page to draw or answer. */
const SLICE_MS = 4;

/** The performance mark set once every description is made; the benchmark waits for it. */
export const DESCRIPTIONS_READ = 'corvella:descriptions-read';

/**
 * Makes the descriptions not read yet in the page's idle time, a short stretch at a time, so
 * that the first description a person opens is already made and nothing waits behind it.
 */
export function readDescriptionsWhenIdle(texts: DescriptionTexts): void {
  const stretch = (idleLeft: () => number) => {
    const end = performance.now() + SLICE_MS;
    const waiting = texts.readAhead(() => performance.now() < end && idleLeft() > 0);
    if (texts.done) performance.mark(DESCRIPTIONS_READ);
    // Texts still on their way are waited for, not polled.
    else if (waiting) void waiting.then(() => whenIdle(stretch));
    else whenIdle(stretch);
  };
  whenIdle(stretch);
}
