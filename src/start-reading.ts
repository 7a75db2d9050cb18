// The first script of the page, loaded before the framework: reading the data files is the
// longest part of start-up, so it starts here, in its worker, while the framework's scripts load
// and run. Meanwhile the start frame of index.html stands in for the page of the address.
import { startReadingDataFiles } from './app/loading/catalogue-reading';
import { prepareStartFrame } from './app/ui/shared/start-frame';

startReadingDataFiles();
prepareStartFrame();
