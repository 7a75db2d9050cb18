// Reads, checks and packs the two data files off the page's thread: fetching, decoding and
// parsing the species file is most of start-up's work, and here it runs while the page draws and
// starts its framework. The request is the worker's name, so the reading starts at once.
import { readPackedRecords } from './packed-reading';
import { CatalogueWorkerRequest } from './worker-messages';
import { splitReply } from './worker-reply';
import { serialisingTime, spinFor } from './worker-slowdown';

const { addresses, slowdown } = JSON.parse(self.name) as CatalogueWorkerRequest;
let busy = 0;
void readPackedRecords(
  (file) => addresses[file] ?? file,
  (ms) => (busy += ms),
).then((reply) => {
  const { first, transfer, rest } = splitReply(reply);
  // A slower processor would also post each message later: the reply once the files are read,
  // each message of texts after the one before it, which the page no longer waits for.
  post(first, busy, transfer);
  for (const texts of rest) post(texts, 0);
});

/** Posts `message`, first spinning for the slowdown of `work` ms and of its own serialising. */
function post(message: object, work: number, transfer: Transferable[] = []): void {
  if (slowdown > 0) {
    const posting = serialisingTime(message);
    // The dry run took `posting` already; the real one takes it again after the spin.
    spinFor((work + posting) * slowdown - posting);
  }
  postMessage(message, { transfer });
}
