/*
 * Starts the harness module in the browser and logs a failed start.
 */
import { platformBrowser } from '@angular/platform-browser';
import { HarnessModule } from './harness.module';

platformBrowser()
  .bootstrapModule(HarnessModule)
  .catch((err) => console.error(err));
