// Reads the two data files off the page's thread: fetching, decoding and parsing the species file
// is most of start-up's work, and here it runs while the page draws and starts its framework.
import { readDataFiles } from './data-files';
import { CatalogueWorkerRequest, toWorkerReply } from './worker-messages';
import { spinFor } from './worker-slowdown';

addEventListener('message', async (event: MessageEvent<CatalogueWorkerRequest>) => {
  const { addresses, slowdown } = event.data;
  let busy = 0;
  const outcome = await readDataFiles(
    (file) => addresses[file] ?? file,
    (ms) => (busy += ms),
  );
  spinFor(busy * slowdown);
  postMessage(toWorkerReply(outcome));
});
