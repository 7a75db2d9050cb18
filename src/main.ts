import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/ui/shell/app';
import { appConfig } from './app/ui/shell/app-config';

bootstrapApplication(App, appConfig).catch((err) => console.error(err));
