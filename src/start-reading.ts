// The first script of the page, loaded before the framework: reading the data files is the
// longest part of start-up, so it starts here, in its worker, while the framework's scripts load
// and run.
import { startReadingDataFiles } from './app/loading/catalogue-reading';

void startReadingDataFiles();
