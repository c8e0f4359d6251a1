import { ApplicationConfig, importProvidersFrom } from '@angular/core';
import { AppModule } from './app.module';

/** Bootstraps the standalone root component with the app module's providers. */
export const appConfig: ApplicationConfig = {
  providers: [importProvidersFrom(AppModule)],
};
