// Reads, checks and packs the two data files off the page's thread: fetching, decoding and
// parsing the species file is most of start-up's work, and here it runs while the page draws and
// starts its framework. The request is the worker's name, so the reading starts at once.
import { readPackedRecords } from './packed-reading';
import { CatalogueWorkerRequest, splitReply } from './worker-messages';
import { serialisingTime, spinFor } from './worker-slowdown';

const { addresses, slowdown } = JSON.parse(self.name) as CatalogueWorkerRequest;
let busy = 0;
void readPackedRecords(
  (file) => addresses[file] ?? file,
  (ms) => (busy += ms),
).then((reply) => {
  if (slowdown > 0) {
    const posting = serialisingTime(reply);
    // The dry run took `posting` already; the real one takes it again after the spin.
    spinFor((busy + posting) * slowdown - posting);
  }
  const { first, transfer, rest } = splitReply(reply);
  postMessage(first, { transfer });
  for (const texts of rest) postMessage(texts);
});
