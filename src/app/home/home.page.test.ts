import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { GlobalsService } from '../services/globals.service';
import { HomePage } from './home.page';

describe('HomePage', () => {
  it('GET and POST buttons send the fixed test requests and log the answers', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform({ localStore: { 'auth-token': 'tok' } }),
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => {},
              dismiss: async () => true,
              onDidDismiss: () => new Promise(() => {}),
            }),
          },
        },
        { provide: ToastController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: Config, useValue: { getBoolean: () => false } },
      ],
    });
    TestBed.inject(GlobalsService).baseUrl = 'http://okul.test/';
    const http = TestBed.inject(HttpTestingController);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;

    (el.querySelector('#home-get') as HTMLElement).click();
    const get = http.expectOne('http://okul.test/api/User/ExportInactiveUsersss?corporateId=1&date=2019-01-01');
    expect(get.request.headers.get('X-Capabilities')).toBe('Vimeo');
    get.flush([]);

    (el.querySelector('#home-post') as HTMLElement).click();
    const post = http.expectOne('http://okul.test/Contact');
    expect(JSON.parse(post.request.body)).toEqual({
      fullName: 'Test Kullanıcı',
      organization: 'Test Okulu',
      phone: '05551112233',
    });
    expect(post.request.headers.get('Content-Type')).toBe('application/json');
    post.flush({ success: true });

    expect(log.mock.calls).toEqual([
      ['GET answer', []],
      ['POST answer', { success: true }],
    ]);
    log.mockRestore();
  });
});
