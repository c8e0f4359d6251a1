import './app/first-bundle';
import { bootstrapApplication } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';
import { config } from 'rxjs';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { settings } from './environments/settings';

// A screen's event handler that throws is logged; the other subscribers still get the event.
config.onUnhandledError = (err) => console.error(err);

if (settings.production) {
  enableProdMode();
}

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
