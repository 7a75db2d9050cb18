// Reads the two data files off the page's thread: fetching, decoding and parsing the species file
// is most of start-up's work, and here it runs while the page draws and starts its framework.
import { readDataFiles } from './data-files';
import { spinFor } from './worker-slowdown';
import type { CatalogueWorkerRequest } from './catalogue-reading';

addEventListener('message', async (event: MessageEvent<CatalogueWorkerRequest>) => {
  const { addresses, slowdown } = event.data;
  let busy = 0;
  const outcome = await readDataFiles(
    (file) => addresses[file] ?? file,
    (ms) => (busy += ms),
  );
  spinFor(busy * slowdown);
  postMessage(outcome);
});
