// Chooses the next question by looking ahead, off the page's thread: the look-ahead works out
// thousands of answers for some states, which would hold up the page's frames.
import { LookAhead } from '../../engine';
import { spinFor } from '../../loading/worker-slowdown';
import type { LookAheadWorkerMessage, LookAheadWorkerReply } from './look-ahead-messages';

let lookAhead: LookAhead | undefined;
let slowdown = 0;

onmessage = (event: MessageEvent<LookAheadWorkerMessage>) => {
  const message = event.data;
  if ('key' in message) {
    lookAhead = new LookAhead(message.key);
    slowdown = message.slowdown;
    return;
  }
  const started = performance.now();
  const group = lookAhead ? lookAhead.choose(message.request) : -1;
  if (slowdown > 0) spinFor((performance.now() - started) * slowdown);
  const reply: LookAheadWorkerReply = { group };
  postMessage(reply);
};
