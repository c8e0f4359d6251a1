import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { WebRequestService } from '../../services/web-request.service';
import { VimeoImageComponent } from './vimeo-image.component';

describe('VimeoImageComponent', () => {
  // One entry per call to `get`, holding that call's full argument list, so an unexpected extra
  // argument would also fail a comparison.
  let gets: unknown[][];

  function draw(videoId: string, answer: Observable<unknown>) {
    gets = [];
    TestBed.configureTestingModule({
      providers: [{ provide: WebRequestService, useValue: { get: (...args: unknown[]) => (gets.push(args), answer) } }],
    });
    const fixture = TestBed.createComponent(VimeoImageComponent);
    // The id must be set before the first detectChanges, which runs ngOnInit, the one place where
    // it is read.
    fixture.componentRef.setInput('videoId', videoId);
    fixture.detectChanges();
    return fixture;
  }

  it('asks once for the still and shows it', () => {
    const fixture = draw('76979871', of('https://i.vimeocdn.test/video/1_640.jpg'));
    expect(gets).toEqual([['/api/GroupShare/VimeoThumbnail/76979871']]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(
      'https://i.vimeocdn.test/video/1_640.jpg',
    );
  });

  it('has no picture until the answer, and asks nothing when the id changes', () => {
    // A Subject that never emits keeps the request open, so the component stays in its waiting
    // state.
    const pending = new Subject<unknown>();
    const fixture = draw('1', pending);
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    fixture.componentRef.setInput('videoId', '2');
    fixture.detectChanges();
    expect(gets.length).toBe(1);
  });

  it.each([
    ['an object', of({ url: 'https://x.test/a.jpg' })],
    ['an envelope', of({ success: false, error: true, messages: [] })],
    ['an empty text', of('')],
    ['null', of(null)],
    ['a failure', throwError(() => ({ status: 500 }))],
  ])('an answer that is %s gives no picture', (_case, answer) => {
    const fixture = draw('1', answer);
    fixture.detectChanges();
    expect(fixture.componentInstance.imageUrl()).toBeUndefined();
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
  });

  // encodeURIComponent turns "/" into %2F, "?" into %3F and "=" into %3D and leaves the dots.
  // Unencoded, this id would resolve to /api/Token?x=1.
  it('keeps the id one path segment', () => {
    draw('../../Token?x=1', of(null));
    expect(gets).toEqual([['/api/GroupShare/VimeoThumbnail/..%2F..%2FToken%3Fx%3D1']]);
  });
});
