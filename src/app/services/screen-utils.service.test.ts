/*
 * Checks ScreenUtilsService: the edition key and logo, the counted loader, dialogs, toasts,
 * messages from the service, date texts and small text and file-name helpers. Before each test
 * setUp builds a new service on a faked platform, with recording controllers in place of the kit's
 * loaders, alerts and toasts. Overlays come into being through promises, so a test calls the
 * service, awaits flush and then reads what the controllers recorded. The loader cases also hold
 * back creation or presentation, to fix the moment at which a release arrives.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Config } from '@ionic/angular/config';
import { firstValueFrom } from 'rxjs';
import { settings } from '../../environments/settings';
import { FakeAppInfo } from '../platform/fake/app-info.fake';
import { provideFakePlatform } from '../platform/fake/provide-fake-platform';
import { provideFakeOverlays } from '../../testing/shell/fake-overlay-controllers';
import { GlobalsService } from './globals.service';
import { ScreenUtilsService } from './screen-utils.service';

/** Stand-in for the kit's loading overlays; `create` can be held to play the slow-creation race. */
class FakeLoadingController {
  /**
   * Holds all overlays made, in order, closed ones too, so its length counts creations.
   */
  overlays: FakeOverlay[] = [];
  /**
   * The creations still waiting, as functions that let them finish.
   */
  private held: Array<() => void> = [];
  /**
   * Read at the moment of create, so a test sets it before it asks for the loader.
   */
  holdCreation = false;
  /**
   * Passed to an overlay when it is made; changing it later leaves existing overlays as they were.
   */
  holdPresent = false;

  create(): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(this.holdPresent);
    // Recorded before the promise resolves, so an overlay whose creation is held already counts as
    // made.
    this.overlays.push(overlay);
    if (!this.holdCreation) return Promise.resolve(overlay);
    return new Promise((resolve) => this.held.push(() => resolve(overlay)));
  }

  releaseCreation(): void {
    // The splice empties the list while running it, so a second release does not repeat the first.
    // The hold itself stays on for later creations.
    this.held.splice(0).forEach((go) => go());
  }

  get shown(): FakeOverlay[] {
    // The presented mark is not taken back on closing, so both marks are needed to tell what
    // stands on the screen.
    return this.overlays.filter((o) => o.presented && !o.dismissed);
  }
}

/**
 * One loader overlay, its life kept as separate marks: dismiss closes one that was presented,
 * remove discards one that never was, and the tests must tell the two endings apart.
 */
class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  /**
   * Does nothing until a held present replaces it with its own resolver, so a test calls it after
   * the overlay has begun to show.
   */
  finishPresent: () => void = () => undefined;
  private dismissedResolve!: () => void;
  /**
   * The promise runs its function at once, so the resolver is set when construction ends. Keep its
   * declaration above this line: with standard class fields, a declaration further down would
   * reset it to undefined.
   */
  private readonly dismissedPromise = new Promise<void>((r) => (this.dismissedResolve = r));
  constructor(private readonly holdPresent: boolean) {}
  present(): Promise<void> {
    // Marked at the call, not at the end, so an overlay still being presented already counts as
    // shown.
    this.presented = true;
    if (!this.holdPresent) return Promise.resolve();
    return new Promise((resolve) => (this.finishPresent = resolve));
  }
  remove(): void {
    this.removed = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    // Tells whoever waits on onDidDismiss, whether the service or the test closed the overlay.
    this.dismissedResolve();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.dismissedPromise;
  }
}

/**
 * The record of one dialog or toast: the options the service passed, for the assertions, and
 * whether it was presented.
 */
interface Made {
  options: any;
  presented: boolean;
  /** Closes the overlay as the kit does, whatever closed it. */
  dismiss: () => void;
}

/**
 * Stands in for the alert and the toast controller alike. It draws nothing; button handlers are
 * run by the test through the recorded options.
 */
class FakeOverlayController {
  made: Made[] = [];
  async create(options: any) {
    let dismissed!: () => void;
    // Settles when the test calls dismiss on the record, which is how a closing without any button
    // is played.
    const gone = new Promise<void>((resolve) => (dismissed = resolve));
    const entry: Made = { options, presented: false, dismiss: () => dismissed() };
    this.made.push(entry);
    return {
      present: async () => {
        entry.presented = true;
      },
      onDidDismiss: () => gone,
    };
  }
}

/**
 * Lets ten rounds of promise callbacks run, enough for the chain from loading a controller to
 * presenting its overlay. It does not advance timers, and a longer chain in the service would need
 * more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('ScreenUtilsService', () => {
  let utils: ScreenUtilsService;
  let globals: GlobalsService;
  let loading: FakeLoadingController;
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  let htmlTemplates: boolean;

  // Takes the platform values so that a test can ask for another device; it also resets the
  // controllers and the HTML switch, so nothing carries over between tests.
  function setUp(platform: Parameters<typeof provideFakePlatform>[0] = {}) {
    loading = new FakeLoadingController();
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    htmlTemplates = false;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(platform),
        provideFakeOverlays({ loaders: loading, alerts, toasts }),
        {
          provide: Config,
          useValue: {
            // Reads the variable at each call, so a test may switch HTML on after setUp. Other
            // keys get the fallback the caller passed.
            getBoolean: (key: string, fb: boolean) => (key === 'innerHTMLTemplatesEnabled' ? htmlTemplates : fb),
          },
        },
      ],
    });
    utils = TestBed.inject(ScreenUtilsService);
    globals = TestBed.inject(GlobalsService);
    // The texts behind the keys used below. A message that is not among these keys is expected to
    // appear as it was sent.
    globals.localeResources = {
      Common_Notification: 'Bildirim',
      Common_Cancel: 'İptal',
      Common_Okay: 'Tamam',
      Common_Close: 'Kapat',
      Common_Error: 'Hata oluştu. Tekrar deneyiniz...',
      PostModel_ContentRequired: 'İçerik girilmelidir',
      PostModel_GroupRequired: 'Grup seçilmelidir',
    };
  }

  beforeEach(() => setUp());

  describe('edition key and logo', () => {
    // The prefix goes once and from the front: the doubled one leaves a second behind, and an id
    // without it stays whole.
    it.each([
      ['com.quendal.ataschool', 'ataschool'],
      ['org.other.app', 'org.other.app'],
      ['com.quendal.com.quendal.x', 'com.quendal.x'],
    ])('package id %s gives the key %s', async (packageId, key) => {
      TestBed.inject(FakeAppInfo).packageIdReply.resolveWith(packageId);
      expect(await firstValueFrom(utils.getPackageName())).toBe(key);
      expect(utils.packageName).toBe(key);
      // The full name is the prefix put before the key, also for a package id that did not start
      // with it.
      expect(utils.getFullPackageName()).toBe('com.quendal.' + key);
    });

    // Both device reads fail, yet the observables answer with the fallback instead of an error,
    // and the logo address is built from that same fallback.
    it('falls back to "marvilo_" for an unreadable package id and app name', async () => {
      const info = TestBed.inject(FakeAppInfo);
      info.packageIdReply.rejectWith(new Error('no device'));
      info.appNameReply.rejectWith(new Error('no device'));
      expect(await firstValueFrom(utils.getPackageName())).toBe('marvilo_');
      expect(utils.getAppName()).toBe('marvilo_');
      expect(await firstValueFrom(utils.getLogo())).toBe(
        settings.logoSiteUrl + 'template/center/assets/images/marvilo_@2x.png',
      );
      expect(utils.packageName).toBe('marvilo_');
    });

    it('answers the app name read from the device after the key', async () => {
      TestBed.inject(FakeAppInfo).appNameReply.resolveWith('Ata Okulu');
      await firstValueFrom(utils.getPackageName());
      expect(utils.getAppName()).toBe('Ata Okulu');
    });

    // Nothing asked for the key beforehand: getLogo reads the package id itself and leaves the
    // address in logoUrl.
    it('builds the logo address from the package id read again', async () => {
      TestBed.inject(FakeAppInfo).packageIdReply.resolveWith('com.quendal.bilgikoleji');
      expect(await firstValueFrom(utils.getLogo())).toBe(
        settings.logoSiteUrl + 'template/center/assets/images/bilgikoleji@2x.png',
      );
      expect(utils.logoUrl).toBe(settings.logoSiteUrl + 'template/center/assets/images/bilgikoleji@2x.png');
    });

    // Called before any read of the device, so the value comes from the settings of the build.
    it("gives the build's package id before the key is known", () => {
      expect(utils.getFullPackageName()).toBe(settings.browserPackageId);
    });
  });

  describe('counted loader', () => {
    /** Asks for (true) or releases (false) the loader in turn, lets the overlays settle, and tells what stands. */
    async function loader(...requests: boolean[]) {
      // All requests go out in one go, before any promise callback runs: loader(true, false) is
      // therefore a release that overtakes the creation. Separate calls let the overlays settle in
      // between, and a call without arguments just settles and reports.
      requests.forEach((visible) => utils.setLoading(visible));
      await flush();
      return { count: globals.loaderState, made: loading.overlays.length, shown: loading.shown.length };
    }

    // Two requests count 2 but make one overlay. The first release leaves 1 and the overlay stays;
    // the second reaches 0 and closes it. The next request makes overlay number two.
    it('shows one overlay for overlapping requests and a new one after the last ends', async () => {
      expect(await loader(true, true)).toEqual({ count: 2, made: 1, shown: 1 });
      expect(await loader(false)).toEqual({ count: 1, made: 1, shown: 1 });
      expect(await loader(false)).toEqual({ count: 0, made: 1, shown: 0 });
      expect(await loader(true)).toEqual({ count: 1, made: 2, shown: 1 });
    });

    // Two stray releases must leave 0 and not -2, or the next request would only reach -1 and show
    // no loader.
    it('never counts below 0; a stray release shows nothing', async () => {
      expect(await loader(false, false)).toEqual({ count: 0, made: 0, shown: 0 });
      expect(await loader(true)).toEqual({ count: 1, made: 1, shown: 1 });
    });

    it('never shows an overlay made after the release: it would only flash and take a tap', async () => {
      // Set before the request, so that the release finds the overlay still being created.
      loading.holdCreation = true;
      await loader(true, false);
      loading.releaseCreation();
      expect(await loader()).toEqual({ count: 0, made: 1, shown: 0 });
      // Removed and not dismissed, because it was never presented.
      expect(loading.overlays[0]).toMatchObject({ presented: false, removed: true });
      // The field still points at the discarded overlay, so a filled field does not mean that a
      // loader is showing.
      expect(utils.loading).toBe(loading.overlays[0]);
    });

    it('closes an overlay whose release came while it was being shown', async () => {
      loading.holdPresent = true;
      await loader(true);
      // Here present has been called but has not finished; the overlay may be closed for good once
      // it has, which the next line brings about.
      await loader(false);
      loading.overlays[0].finishPresent();
      expect(await loader()).toEqual({ count: 0, made: 1, shown: 0 });
      expect(loading.overlays[0]).toMatchObject({ presented: true, dismissed: true });
    });

    // The count runs 1, 0, 1 while one creation is pending. The late overlay is wanted again when
    // it arrives, so it is shown and no second one is made.
    it('keeps exactly one overlay through release-then-request while the first is being created', async () => {
      loading.holdCreation = true;
      await loader(true, false, true);
      loading.releaseCreation();
      expect(await loader()).toEqual({ count: 1, made: 1, shown: 1 });
      expect(await loader(false)).toEqual({ count: 0, made: 1, shown: 0 });
    });

    it('makes a new overlay when the old one was closed some other way', async () => {
      await loader(true);
      // Closes the overlay behind the service's back while the count still stands at 1. The
      // service has to notice this, or the next request would rely on an overlay that is gone.
      await loading.overlays[0].dismiss();
      await flush();
      expect(await loader(false, true)).toEqual({ count: 1, made: 2, shown: 1 });
    });
  });

  describe('dialogs', () => {
    it('confirm: header, buttons İptal then Tamam, each running its own action', async () => {
      const ok = vi.fn();
      const cancel = vi.fn();
      utils.confirm('Silinsin mi?', ok, cancel);
      await flush();
      const { options, presented } = alerts.made[0];
      expect(presented).toBe(true);
      expect(options.header).toBe('Bildirim');
      expect(options.message).toBe('Silinsin mi?');
      // The order matters to the lines below, which reach the handlers by position: 0 cancels, 1
      // agrees.
      expect(options.buttons.map((b: any) => b.text)).toEqual(['İptal', 'Tamam']);
      // No cancel role: a backdrop tap must run neither action.
      expect(options.buttons.some((b: any) => b.role === 'cancel')).toBe(false);
      options.buttons[1].handler();
      expect(ok).toHaveBeenCalledTimes(1);
      expect(cancel).not.toHaveBeenCalled();
      options.buttons[0].handler();
      expect(cancel).toHaveBeenCalledTimes(1);
    });

    it('confirm without a cancel action: İptal only closes', async () => {
      const ok = vi.fn();
      utils.confirm('?', ok);
      await flush();
      // The button is there even without a cancel action, so its handler has to cope with none
      // being given.
      expect(() => alerts.made[0].options.buttons[0].handler()).not.toThrow();
      expect(ok).not.toHaveBeenCalled();
    });

    // PostRemovalService depends on this: it frees a post id here when the question was closed
    // without an answer, and would otherwise ignore later removals of that post.
    it('confirm: the closed action runs once the dialog has gone, also without a button', async () => {
      const closed = vi.fn();
      utils.confirm('?', () => {}, undefined, closed);
      await flush();
      // Presenting the dialog must not count as closing it.
      expect(closed).not.toHaveBeenCalled();
      alerts.made[0].dismiss(); // a backdrop tap or the back key
      await flush();
      expect(closed).toHaveBeenCalledTimes(1);
    });

    it('alert: empty header, message as sub-header, one Tamam button running the callback', async () => {
      const callback = vi.fn();
      utils.alert('Bağlantı yok', callback);
      await flush();
      const { options } = alerts.made[0];
      // The text of an alert is passed as the sub-header and the header stays empty, unlike
      // confirm, which has a title and a message.
      expect(options.header).toBe('');
      expect(options.subHeader).toBe('Bağlantı yok');
      expect(options.buttons.map((b: any) => b.text)).toEqual(['Tamam']);
      options.buttons[0].handler();
      expect(callback).toHaveBeenCalled();
    });
  });

  describe('toasts', () => {
    // The literal types kept by "as const" let the method name index the service in the test body.
    it.each([
      ['showError', 'danger'],
      ['showWarning', 'warning'],
      ['showSuccess', 'primary'],
    ] as const)('%s shows a 5000 ms toast in %s with the Kapat button', async (method, color) => {
      utils[method]('Mesaj');
      await flush();
      const { options, presented } = toasts.made[0];
      expect(presented).toBe(true);
      expect(options).toMatchObject({ message: 'Mesaj', duration: 5000, color });
      expect(options.buttons.map((b: any) => b.text)).toEqual(['Kapat']);
    });

    it('escapes markup in messages when the kit draws messages as HTML', async () => {
      // With this switch on, the kit would put the message into the page as markup, so an
      // unescaped text from the service could add elements of its own.
      htmlTemplates = true;
      utils.showError('<img src=x onerror=alert(1)>');
      utils.confirm('<b>x</b>', () => {});
      await flush();
      expect(toasts.made[0].options.message).toBe('&lt;img src=x onerror=alert(1)&gt;');
      expect(alerts.made[0].options.message).toBe('&lt;b&gt;x&lt;/b&gt;');
    });

    it('puts each toast above the newest one still open, and back at the bottom once they have closed', async () => {
      const open: Array<() => void> = [];
      // The plain fake returns no element, but the service needs one here to find the box that the
      // next toast is anchored to. Hence a real element with an open shadow root.
      toasts.create = async (options: any) => {
        const entry: Made = { options, presented: false, dismiss: () => undefined };
        toasts.made.push(entry);
        // A toast element as the kit draws it: its box is the wrapper inside its shadow root.
        const host = document.createElement('div');
        const box = document.createElement('div');
        box.className = 'toast-wrapper';
        host.attachShadow({ mode: 'open' }).appendChild(box);
        // Collects the closers in the order the toasts were made, so the test decides when they
        // go.
        const dismissed = new Promise<void>((r) => open.push(r));
        // Adds the two overlay methods to the element itself, so that the object the service
        // receives is also the host of the shadow root.
        return Object.assign(host, {
          present: async () => void (entry.presented = true),
          onDidDismiss: () => dismissed,
        });
      };

      // Both are asked for without waiting in between, so order and anchor must hold although
      // creation is asynchronous.
      utils.showError('birinci');
      utils.showError('ikinci');
      await flush();
      expect(toasts.made.map((t) => t.options.message)).toEqual(['birinci', 'ikinci']);
      // No anchor means the toast takes its usual place; the second one gets the box of the first.
      expect(toasts.made[0].options.positionAnchor).toBeUndefined();
      expect(toasts.made[1].options.positionAnchor?.className).toBe('toast-wrapper');

      open.splice(0).forEach((close) => close());
      // The service learns of the closings through promises. Without this wait the third toast
      // could still be anchored to one that has gone.
      await flush();
      utils.showError('üçüncü');
      await flush();
      expect(toasts.made[2].options.positionAnchor).toBeUndefined();
    });

    // Escaping in this mode would show the reader "&lt;" and "&amp;" in place of the characters.
    it('passes messages as they stand when the kit draws them as text (its default)', async () => {
      utils.showError('a < b & c');
      await flush();
      expect(toasts.made[0].options.message).toBe('a < b & c');
    });
  });

  describe('direction controls in what the service sends', () => {
    // Right-to-left override: the text after it is drawn in reverse order.
    const O = '\u202E';
    // Right-to-left isolate: opens a stretch with its own direction.
    const I = '\u2067';
    // Closes an isolate opened before it.
    const PDI = '\u2069';

    it.each([
      ['showError', (m: string) => utils.showError(m)],
      ['showWarning', (m: string) => utils.showWarning(m)],
      ['showSuccess', (m: string) => utils.showSuccess(m)],
    ] as const)('%s draws the message without them', async (_name, show) => {
      // The emoji pair is held together by a zero-width joiner, which is invisible too but must
      // survive; removing all invisible characters would split the pair.
      show(`Grup ${O}A-9${PDI} ${I}silindi${PDI} \u{1F468}\u200D\u{1F469}`);
      await flush();
      expect(toasts.made[0].options.message).toBe('Grup A-9 silindi \u{1F468}\u200D\u{1F469}');
    });

    it('a service message shown as a toast comes without them', async () => {
      utils.showServerErrors({ error: true, success: false, messages: [{ key: '', message: `${O}Hata${PDI}` }] });
      await flush();
      expect(toasts.made[0].options.message).toBe('Hata');
    });

    it('confirm and alert draw their messages without them', async () => {
      utils.confirm(`${O}Silinsin mi?`, () => {});
      utils.alert(`${I}Bağlantı yok${PDI}`);
      await flush();
      expect(alerts.made[0].options.message).toBe('Silinsin mi?');
      expect(alerts.made[1].options.subHeader).toBe('Bağlantı yok');
    });

    // The control stands in front of the year, so the text would not parse as a date if it were
    // left in. The second value opens with the left-to-right isolate.
    it('reads a date that carries them', () => {
      expect(utils.parseDate(`${O}2026-02-15T00:00:00`)).toBe('15/02/2026');
      expect(utils.parseDateTime(`\u20662026-02-15T09:05:00${PDI}`)).toBe('15/02/2026 09:05');
    });
  });

  describe('server messages', () => {
    // The first message is a locale key and becomes its text; the second is not and appears as
    // sent, with its markup untouched because HTML is off. Without a form the key of a message
    // plays no part in the toast.
    it('shows one error toast per message, in order, by locale text or as sent', async () => {
      utils.showServerErrors({
        error: true,
        messages: [{ message: 'PostModel_ContentRequired' }, { key: 'PostModel.X', message: 'Sunucu <b>hatası</b>' }],
      });
      await flush();
      expect(toasts.made.map((t) => [t.options.message, t.options.color])).toEqual([
        ['İçerik girilmelidir', 'danger'],
        ['Sunucu <b>hatası</b>', 'danger'],
      ]);
    });

    it('an envelope without messages, or with blank ones only, shows nothing', async () => {
      utils.showServerErrors({ error: true });
      utils.showServerErrors({ error: true, messages: [] });
      utils.showServerErrors({ error: true, messages: [{ message: '   ' }, { message: '\n\t' }] });
      await flush();
      expect(toasts.made.length).toBe(0);
    });

    // The control's name is the part after the point with its first letter lowered, so
    // "PostModel.GroupId" finds groupId; a key without a point is used whole.
    it.each([
      ['PostModel.GroupId', 'groupId'],
      ['PostModel.Content', 'content'],
      ['Content', 'content'],
    ])('with a form, key %s puts the error on the control %s', async (key, controlName) => {
      const form = new FormGroup({ groupId: new FormControl(''), content: new FormControl('') });
      utils.showServerErrors({ error: true, messages: [{ key, message: 'PostModel_GroupRequired' }] }, form);
      await flush();
      const control = form.controls[controlName as 'groupId' | 'content'];
      // The text goes under the error key "server", already translated, and takes the place of a
      // toast.
      expect(control.errors).toEqual({ server: { message: 'Grup seçilmelidir' } });
      // Forms commonly hold back an error until the control was used, so both marks are set for a
      // field the user may not have touched.
      expect(control.dirty).toBe(true);
      expect(control.touched).toBe(true);
      expect(form.valid).toBe(false);
      expect(toasts.made.length).toBe(0);
    });

    // A message that fits no control must not get lost: it lands on the form itself, while the
    // controls keep their own state.
    it.each([
      ['absent', undefined],
      ['empty', ''],
      ['nothing after the point', 'PostModel.'],
      ['naming no control', 'PostModel.Unknown'],
    ])('with a form and a key %s, the whole form takes the error', async (_case, key) => {
      const form = new FormGroup({ groupId: new FormControl('') });
      utils.showServerErrors({ error: true, messages: [{ key, message: 'PostModel_GroupRequired' }] }, form);
      await flush();
      expect(form.errors).toEqual({ server: { message: 'Grup seçilmelidir' } });
      expect(form.dirty).toBe(true);
      expect(form.controls.groupId.errors).toBeNull();
      expect(toasts.made.length).toBe(0);
    });

    it("a later edit of the field clears the service's error", () => {
      const form = new FormGroup({ content: new FormControl('') });
      utils.showServerErrors(
        { error: true, messages: [{ key: 'PostModel.Content', message: 'PostModel_ContentRequired' }] },
        form,
      );
      // Setting a value makes the control validate again, which replaces errors set by hand. With
      // no validators the result is null, so callers need not clear the error before the next
      // attempt.
      form.controls.content.setValue('Merhaba');
      expect(form.controls.content.errors).toBeNull();
      expect(form.valid).toBe(true);
    });

    // The method expects the body of the answer: given the whole failure record, it shows the
    // general text although a message lies inside. A web page also gets the general text, so its
    // content does not end up in a toast.
    it.each<[string, unknown, string[]]>([
      ['a short text', 'Geçersiz istek', ['Geçersiz istek']],
      ['a web page', '<html><body><p>Oturumunuz sona erdi</p></body></html>', ['Hata oluştu. Tekrar deneyiniz...']],
      ['an envelope, by locale key', { messages: [{ message: 'PostModel_GroupRequired' }] }, ['Grup seçilmelidir']],
      ['{Message}', { Message: 'x' }, ['x']],
      ['a whole failure record', { status: 400, error: { Message: 'x' } }, ['Hata oluştu. Tekrar deneyiniz...']],
      ['JSON null', null, ['Hata oluştu. Tekrar deneyiniz...']],
    ])('bad request with %s', async (_name, answer, shown) => {
      utils.showBadRequestErrors(answer);
      await flush();
      expect(toasts.made.map((t) => t.options.message)).toEqual(shown);
    });

    // The mark "error: true" is what silences the method, since that envelope was shown before.
    // With "success: false" alone its messages appear, and an answer with nothing to say gets the
    // general text, so a refusal does not go unnoticed.
    it.each<[string, unknown, string[]]>([
      ['an error envelope (already shown by the request service)', { error: true, messages: [{ message: 'X' }] }, []],
      [
        'a refusal with its messages',
        { success: false, messages: [{ message: 'PostModel_GroupRequired' }] },
        ['Grup seçilmelidir'],
      ],
      [
        'a refusal without messages',
        { success: false, error: false, messages: [] },
        ['Hata oluştu. Tekrar deneyiniz...'],
      ],
      ['false', false, ['Hata oluştu. Tekrar deneyiniz...']],
      ['null', null, ['Hata oluştu. Tekrar deneyiniz...']],
    ])('a refusal: %s', async (_case, answer, shown) => {
      utils.showRefusal(answer);
      await flush();
      expect(toasts.made.map((t) => t.options.message)).toEqual(shown);
    });
  });

  describe('date texts (local time, Europe/Istanbul in these tests)', () => {
    it('runs in a zone away from UTC', () => {
      // The offset is counted in minutes from local time to UTC, so -180 is three hours ahead. In
      // UTC itself the cases below could not tell local from universal time.
      expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-180);
    });

    // A time without a zone is taken as local; 22:30Z on 4 March becomes 01:30 on the 5th, so the
    // date changes as well. A date alone must mean local midnight, whereas JavaScript's own parser
    // would take it as UTC and give 03:00. Seconds are cut and not rounded, so 23:59:59 stays
    // 23:59. The year 1 value counts as no date.
    it.each([
      ['2024-03-05T09:07:00', '05/03/2024', '05/03/2024 09:07'],
      ['2024-12-31T23:59:59.1234567', '31/12/2024', '31/12/2024 23:59'],
      ['2024-03-04T22:30:00Z', '05/03/2024', '05/03/2024 01:30'],
      ['2024-03-05T00:15:00+00:00', '05/03/2024', '05/03/2024 03:15'],
      ['2024-07-01', '01/07/2024', '01/07/2024 00:00'],
      ['0001-01-01T00:00:00', '', ''],
      ['', '', ''],
      [null, '', ''],
      [undefined, '', ''],
      ['not a date', '', ''],
    ])('%s → "%s" / "%s"', (input, date, dateTime) => {
      expect(utils.parseDate(input)).toBe(date);
      expect(utils.parseDateTime(input)).toBe(dateTime);
    });
  });

  // The positions are counted from one, which gives the groups of 8, 4, 4, 4 and 12 characters in
  // the pattern.
  it('GUID: 36 characters, dashes at 9, 14, 19 and 24, lower-case hex elsewhere, fresh each time', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = utils.GUID();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    // A set drops duplicates, so a size of 200 means that no id came twice.
    expect(seen.size).toBe(200);
  });

  // The image and video checks look for lower-case pieces anywhere in the name: ".png" inside
  // "scan.png.pdf" is enough, and so is the "mov" in "removal-notice.pdf", while upper-case names
  // do not match. The two video services need the point before their word, so "youtube.txt" is not
  // one.
  it.each([
    ['isFileImage', 'photo.jpg', true],
    ['isFileImage', 'photo.jpeg', true],
    ['isFileImage', 'scan.png.pdf', true],
    ['isFileImage', 'PHOTO.JPG', false],
    ['isFileImage', 'report.pdf', false],
    ['isVideoFile', 'clip.mp4', true],
    ['isVideoFile', 'clip.m4v', true],
    ['isVideoFile', 'clip.mpeg', true],
    ['isVideoFile', 'removal-notice.pdf', true],
    ['isVideoFile', 'CLIP.MOV', false],
    ['isYouTubeFile', 'dQw4w9WgXcQ.youtube', true],
    ['isYouTubeFile', 'youtube.txt', false],
    ['isVimeoFile', '123456.vimeo', true],
    ['isVimeoFile', 'vimeo.txt', false],
  ] as const)('%s(%s) is %s', (method, name, expected) => {
    expect(utils[method](name)).toBe(expected);
  });

  // A tag may run over a line break, and the spaces around it stay, hence the two in "a  b".
  // Entities are not decoded, and a "<" that no ">" follows is plain text.
  it.each([
    ['<p>Merhaba <b>dünya</b></p>', 'Merhaba dünya'],
    ['a <br\n/> b', 'a  b'],
    ['Tom &amp; Jerry <i>x</i>', 'Tom &amp; Jerry x'],
    ['1 < 2', '1 < 2'],
    ['', ''],
  ])('cleanHtmlTags(%j) is %j', (input, output) => {
    expect(utils.cleanHtmlTags(input)).toBe(output);
  });
});
