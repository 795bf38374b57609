import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { SocketService } from './service/socket.service';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    // zone.js redraws after every socket frame, timer and reply that writes into shared records.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Alert and toast messages are markup (picture codes, order rows); outside text goes in through escapeHtml.
    // Every back button shows, and on a screen with nothing under it (a reload, the browser's back)
    // it leads to the main screen.
    provideIonicAngular({ mode: 'ios', backButtonText: '', backButtonDefaultHref: '/', innerHTMLTemplatesEnabled: true }),
    provideHttpClient(),
    // The price socket opens at start, so it is open when the home board states its set.
    provideAppInitializer(() => void inject(SocketService)),
    // Screens on the navigation stack stay alive while others are pushed over them.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    DatePipe,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
