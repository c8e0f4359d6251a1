import { Injectable, inject } from '@angular/core';
import { settings } from '../../environments/settings';
import { LocaleTable } from '../common/locale-table';
import { LOCAL_STORE } from '../platform/local-store';
import { SessionStore } from './session-store.service';

/** Operations the push service calls on the screen that takes notification taps. */
export interface MainPage {
  goPostDetail(postId: string | number): void;
  goToNotes(): void;
}

/** App-wide values, read and written directly by screens and services. */
@Injectable({ providedIn: 'root' })
export class GlobalsService {
  pageSize = 10;
  blobRoot: string = settings.blobRoot;
  baseUrl: string = settings.baseUrl;
  /** Open loader requests; only the screen utilities' setLoading changes it. */
  loaderState = 0;
  localeResources: LocaleTable = {};
  mainPage: MainPage | null = null;
  /**
   * The session store, for models that screens build outside injection (the Post reads `user-id` through it).
   * Null only where no device layer is provided.
   */
  readonly session: SessionStore | null = inject(LOCAL_STORE, { optional: true }) ? inject(SessionStore) : null;
}
