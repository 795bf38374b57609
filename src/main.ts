/*
 * Boots the Angular app and, outside production, passes its injector to exposeServices once
 * bootstrapping succeeds.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { exposeServices } from './app/app.handle';
import { environment } from './environments/environment';

// Must come before the platform is created below.
if (environment.production) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => {
    if (!environment.production) exposeServices(app.injector);
  })
  .catch((err) => console.error(err));
