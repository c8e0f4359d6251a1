import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { FakePlatformOptions, provideFakePlatform } from '../../app/platform/fake/provide-fake-platform';
import { GlobalsService } from '../../app/services/globals.service';
import { BASE } from '../common/screen-test-bed';
import { provideFakeOverlays } from './fake-overlay-controllers';

export { BASE };

/** The kit's toasts, recorded instead of shown: message and colour, in order. */
export class FakeToasts {
  messages: Array<[string, string]> = [];

  async create(options: { message: string; color: string }) {
    this.messages.push([options.message, options.color]);
    return { present: async () => {} };
  }

  texts(): string[] {
    return this.messages.map(([message]) => message);
  }
}

/** The kit's loading overlay; counts those on screen. */
export class FakeLoading {
  shown = 0;

  async create() {
    let resolveDismissed!: () => void;
    const dismissed = new Promise<void>((r) => (resolveDismissed = r));
    return {
      present: async () => {
        this.shown++;
      },
      dismiss: async () => {
        this.shown--;
        resolveDismissed();
        return true;
      },
      onDidDismiss: () => dismissed,
      remove: () => undefined,
    };
  }
}

export interface ServiceTest {
  http: HttpTestingController;
  globals: GlobalsService;
  toasts: FakeToasts;
  loading: FakeLoading;
}

/**
 * TestBed for the app's services over Angular's testing back end: the device fakes as given, the kit's toasts and
 * loader recorded, no alerts; the request service points at BASE.
 */
export function configureServiceTest(
  platform: FakePlatformOptions = {},
  providers: Array<Provider | EnvironmentProviders> = [],
): ServiceTest {
  const toasts = new FakeToasts();
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...provideFakePlatform(platform),
      provideFakeOverlays({ toasts, loaders: loading }),
      { provide: Config, useValue: { getBoolean: () => false } },
      ...providers,
    ],
  });
  const globals = TestBed.inject(GlobalsService);
  globals.baseUrl = BASE;
  return { http: TestBed.inject(HttpTestingController), globals, toasts, loading };
}
