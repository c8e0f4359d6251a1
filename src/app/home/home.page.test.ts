/*
 * Clicks both buttons of the test screen against a mocked HTTP backend and checks what is sent and
 * what is logged. Each request is answered before the next click, so the log order is fixed.
 */
import { TestBed } from '@angular/core/testing';
import { BASE, configureServiceTest } from '../../testing/shell/service-test-bed';
import { HomePage } from './home.page';

describe('HomePage', () => {
  it('GET and POST buttons send the fixed test requests and log the answers', () => {
    const { http } = configureServiceTest({ localStore: { 'auth-token': 'tok' } });
    // The empty implementation keeps the answers out of the test output while still recording the
    // calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;

    (el.querySelector('#home-get') as HTMLElement).click();
    const get = http.expectOne(BASE + 'api/User/ExportInactiveUsersss?corporateId=1&date=2019-01-01');
    expect(get.request.headers.get('X-Capabilities')).toBe('Vimeo');
    get.flush([]);

    (el.querySelector('#home-post') as HTMLElement).click();
    const post = http.expectOne(BASE + 'Contact');
    // The page sends a JSON text, not an object, so the body is parsed before comparing.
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
