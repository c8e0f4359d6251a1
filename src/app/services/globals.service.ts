import { Injectable } from '@angular/core';
import { settings } from '../../environments/settings';
import { LocaleTable } from '../common/locale-table';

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
}
