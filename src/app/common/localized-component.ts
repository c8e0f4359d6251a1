import { GlobalsService } from '../services/globals.service';
import { LocaleTable, appText, lookUpText, serviceMessageText } from './locale-table';

/** Base of the screens and services that show texts of the locale table. */
export abstract class LocalizedComponent {
  constructor(protected readonly globals: GlobalsService) {}

  get localeResources(): LocaleTable {
    return this.globals.localeResources;
  }

  /** The text under key; undefined when the table has none. */
  getLocaleResource(key: string): string | undefined {
    return lookUpText(this.globals.localeResources, key);
  }

  /** The text under key, or an empty text when the table has none. */
  text(key: string): string {
    return appText(this.globals.localeResources, key);
  }

  /** The text of a message key the service sent, or the key as sent when the table has none. */
  messageText(key: string): string {
    return serviceMessageText(this.globals.localeResources, key);
  }
}
