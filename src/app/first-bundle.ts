// Pieces that nearly every screen group shares, taken into the first bundle: left to the code splitting,
// each would be a small file of its own that the first screen waits for among a few dozen others. The
// main bundle imports this file for that alone; nothing uses its exports.
export { takeUntilDestroyed } from '@angular/core/rxjs-interop';
export { IonButtons } from '@ionic/angular/ion-buttons';
export { IonContent } from '@ionic/angular/ion-content';
export { IonHeader } from '@ionic/angular/ion-header';
export { IonTitle } from '@ionic/angular/ion-title';
export { IonToolbar } from '@ionic/angular/ion-toolbar';
export * from './common/blob-address';
export * from './common/choice-list';
export * from './common/text.pipe';
export * from './components/avatar/avatar.component';
export * from './components/header-buttons/back-button.component';
export * from './components/header-buttons/menu-button.component';
export * from './components/choice-load-failed.component';
export * from './components/empty-list.component';
export * from './components/load-failed.component';
export * from './components/page-header/page-header.component';
export * from './components/vimeo-image/vimeo-image.component';
export * from './icons/create.icon';
export * from './icons/people-outline.icon';
export * from './icons/time-outline.icon';
export * from './icons/trash-outline.icon';
export * from './platform/browser/browser-local-store';
export * from './services/timeline-events.service';
export * from './timeline/append-new-posts';
export * from './timeline/create-post/composer-mode';
export * from './common/is-post-record';
export * from './common/load-indicator';
export * from './timeline/router-main-page';
export * from './common/same-id';
