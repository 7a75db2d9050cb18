import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/ui/shell/app';
import { appConfig } from './app/ui/shell/app-config';
import { startReadingDataFiles } from './app/ui/shell/catalogue-loader';

// The data files are the longest part of start-up: their reading starts before the framework's.
void startReadingDataFiles();

bootstrapApplication(App, appConfig).catch((err) => console.error(err));
