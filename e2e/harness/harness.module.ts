import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { CommonComponentModule } from '../../src/app/component/common-component.module';
import { TimelineComponentModule } from '../../src/app/component/timeline/timeline.module';
import { HarnessComponent } from './harness.component';

/** Hosts one chart component against the sandbox, for the browser tests and the chart benchmark. */
@NgModule({
  declarations: [HarnessComponent],
  imports: [BrowserModule, CommonComponentModule, TimelineComponentModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios' }),
    provideHttpClient(),
    provideRouter([]),
    DatePipe,
  ],
  bootstrap: [HarnessComponent],
})
export class HarnessModule {}
