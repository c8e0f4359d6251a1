/*
 * Drives the video page through real router navigation against a fake player, so each test starts
 * from an address and checks what reached the fake. The helper sets up the routes, lets the test
 * arrange the fake's reply, navigates, and waits for the page's pending work. The tests then cover
 * mounting, the refusal of ids that are not plain digits, removal on leaving and a failed start.
 * The id check is also tested directly at the end.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeVideoPlayer } from '../../platform/fake/video-player.fake';
import { provideFakePlatform } from '../../platform/fake/provide-fake-platform';
import { VimeoPlayerPage, isVimeoVideoId } from './vimeo-player.page';
import { settle } from '../../../testing/common/settle';

let width: number;

beforeEach(() => {
  width = 390;
  // The getter reads the variable on every access, so a test that assigns a new width changes what
  // the page would see without mocking again.
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
});

afterEach(() => vi.restoreAllMocks());

/** Opens the player by its address, as the card and the gallery do. */
async function open(path: string, arrange: (player: FakeVideoPlayer) => void = () => undefined) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'timeline/vimeo-player/:videoId', component: VimeoPlayerPage },
        { path: 'timeline', children: [] },
      ]),
      provideIonicAngular({ mode: 'md' }),
      ...provideFakePlatform(),
    ],
  });
  const player = TestBed.inject(FakeVideoPlayer);
  // Must run before the navigation: the page asks for its player as soon as its view is ready, and
  // a reply arranged later would miss that call.
  arrange(player);
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigateByUrl(path);
  harness.detectChanges();
  await settle();
  const el = harness.routeNativeElement as HTMLElement;
  return { harness, player, el, page: harness.routeDebugElement!.injector.get(VimeoPlayerPage) };
}

describe('VimeoPlayerPage', () => {
  it('mounts the player in the "vimeo-video" element with the id and the window width', async () => {
    const { player, el, page } = await open('/timeline/vimeo-player/824804225');

    const target = el.querySelector('#vimeo-video');
    expect(target?.classList.contains('vimeo-video')).toBe(true);
    expect(player.players.map((p) => [p.element, p.videoId, p.width])).toEqual([[target, '824804225', 390]]);
    expect(page.player).toBe(player.players[0]);
    expect(el.querySelector('button[aria-label="Geri"]')?.parentElement?.hasAttribute('app-location-back')).toBe(true);
  });

  it('reads the width once: turning the device afterwards changes nothing', async () => {
    const { player, harness } = await open('/timeline/vimeo-player/824804225');

    width = 844;
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('orientationchange'));
    harness.detectChanges();
    await settle();

    // The third argument of create is the width; a single 390 shows that neither a second player
    // nor the later 844 came through.
    expect(player.callsOf('create').map((args) => args[2])).toEqual([390]);
  });

  it.each([
    ['letters', 'abc'],
    ['digits then letters', '12a'],
    ['a sign', '-5'],
    ['an exponent', '1e3'],
    ['a hex number', '0x1F'],
    ['a blank', '12%20'],
    ['an escaped slash', '12%2F34'],
    ['an address', 'https%3A%2F%2Fevil.example%2F1'],
    ['wide digits', '%EF%BC%91%EF%BC%92'],
  ])('plays nothing for an id with %s (%s)', async (_case, segment) => {
    // The router decodes the segment before the page reads it, so 12%20 is checked as "12" plus a
    // blank, and 12%2F34 stays one parameter holding a slash instead of becoming two segments.
    const { player, el } = await open(`/timeline/vimeo-player/${segment}`);

    expect(player.calls).toEqual([]);
    expect(el.querySelector('#vimeo-video')?.childElementCount).toBe(0);
  });

  it('takes the player down when the user goes back', async () => {
    const { player, harness } = await open('/timeline/vimeo-player/731522190');

    harness.fixture.destroy();
    await settle();

    expect(player.players[0].destroyed).toBe(true);
  });

  it('takes down a player that was still being made when the user left', async () => {
    let held!: { resolve(value: void): void };
    const { harness, player } = await open(
      '/timeline/vimeo-player/731522190',
      (p) => (held = p.createReply.holdNext()),
    );

    // Leaving comes before the reply, so the page holds no handle yet when it is destroyed; the
    // late handle must be destroyed on arrival.
    harness.fixture.destroy();
    held.resolve();
    await settle();

    expect(player.players.map((p) => p.destroyed)).toEqual([true]);
  });

  it('says nothing to the user when the player cannot start, and logs no error', async () => {
    const errors: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
    // The page reports a failed start as a warning, which is expected here and only silenced;
    // errors are collected to prove there are none.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, el } = await open('/timeline/vimeo-player/731522190', (p) =>
      p.createReply.rejectNext(new Error('offline')),
    );

    expect(page.player).toBeNull();
    expect(errors).toEqual([]);
    expect(el.querySelector('ion-toast, ion-alert')).toBeNull();
  });
});

describe('isVimeoVideoId', () => {
  // The newline row matters because a pattern's end anchor could be thought to tolerate one; the
  // number 12 fails on its type alone.
  it.each([
    ['824804225', true],
    ['0', true],
    ['', false],
    [' 12', false],
    ['12\n', false],
    [null, false],
    [12, false],
  ])('%j → %s', (value, expected) => expect(isVimeoVideoId(value)).toBe(expected));
});
