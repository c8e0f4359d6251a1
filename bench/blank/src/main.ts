// Baseline for the benchmark: the same Angular and Ionic versions, one page that pages
// plain cards in by infinite scroll, and nothing of the app.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

/**
 * Shows one page of cards and grows it ten rows at a time, with nothing cached or stored outside
 * the component. The constructor requests the first page; after that, each ionInfinite event from
 * the bottom of the list requests the next. Both go through the same loader, and the row list is
 * the only state: its length decides where the next page starts.
 */
interface Row {
  id: number;
  title: string;
  text: string;
}

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  template: ` <ion-app>
    <ion-header
      ><ion-toolbar color="primary"><ion-title>Blank</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      @for (row of rows; track row.id) {
        <ion-card class="bench-card"
          ><ion-card-header
            ><ion-card-title>{{ row.title }}</ion-card-title></ion-card-header
          >
          <ion-card-content>{{ row.text }}</ion-card-content></ion-card
        >
      }
      <ion-infinite-scroll (ionInfinite)="more($event)"
        ><ion-infinite-scroll-content></ion-infinite-scroll-content
      ></ion-infinite-scroll>
    </ion-content>
  </ion-app>`,
})
class BlankComponent {
  rows: Row[] = [];
  constructor() {
    this.load();
  }
  more(event: InfiniteScrollCustomEvent): void {
    // The scroll component stays in its loading state until complete() is called, so this waits
    // for the rows to be in place before allowing the next event.
    this.load().then(() => event.target.complete());
  }
  private async load(): Promise<void> {
    // The number of rows held is the offset: with 20 loaded, this asks for from=20&count=10. That
    // holds only while rows are appended and never removed.
    const page: Row[] = await fetch(`/__demo/bench-rows?from=${this.rows.length}&count=10`).then((r) => r.json());
    this.rows = [...this.rows, ...page];
  }
}

// The row list is a plain field, not a signal, so zone-based change detection is what brings a
// fetched page onto the screen.
bootstrapApplication(BlankComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
}).catch((err) => console.error(err));
