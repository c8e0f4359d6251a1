/*
 * Drives the reply composer against a scripted service and checks the JSON it sends, what a
 * stored, refused or late answer does to the screen, and how the feed and the detail follow a sent
 * or deleted reply. A send stays open until `kit.school` answers it, so a test can tap again or
 * leave the screen in between. Stored replies come back through the timeline events into `sent`,
 * while `bodies()` lists what merely went out. The kit and the list are renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { loadDeferredCode } from '../../../testing/common/deferred-code';
import { toastTexts, urlsBy } from '../../../testing/common/screen-test-bed';
import { Kit, openPostScreen, scrollDown, setUpKit } from '../../../testing/timeline/detail-test-kit';
import { TimelineDetailPage } from '../detail/timeline-detail.page';
import { TimelinePage } from '../timeline.page';
import { Post } from '../post.model';
import { REPLY_POST_PATH, ReplyPostPage } from './reply-post.page';
import { replyPostRecord } from './reply-post-record';

let kit: Kit;
let sent: Post[];

// The feed drawn beside the detail has deferred blocks.
loadDeferredCode(TimelinePage);

beforeEach(() => {
  kit = setUpKit();
  sent = [];
  kit.events.onReplySent().subscribe((reply) => sent.push(reply));
});

const openComposer = (postId = '1001') => openPostScreen(kit, ReplyPostPage, postId, false);

/**
 * The raw text of each request to the reply address, so comparing it also pins the field order and
 * the quotes round the id; its length counts the sends, refused ones included.
 */
const bodies = () => kit.school.to(REPLY_POST_PATH).map((s) => s.body);

describe('reply body', () => {
  // Only undefined and null leave `content` out; the empty string is a value and stays in, so an
  // erased text is told from one never typed.
  it.each([
    { name: 'nothing typed', content: undefined, body: '{"type":1,"mainPostId":"1001"}' },
    { name: 'a text typed and erased', content: '', body: '{"type":1,"mainPostId":"1001","content":""}' },
    {
      name: 'a text',
      content: 'Teşekkürler "hocam"',
      body: '{"type":1,"mainPostId":"1001","content":"Teşekkürler \\"hocam\\""}',
    },
  ])('$name', ({ content, body }) => {
    expect(JSON.stringify(replyPostRecord('1001', content))).toBe(body);
  });
});

describe('ReplyPostPage', () => {
  it('posts the reply as JSON, publishes it, shows the toast and goes back, in that order', () => {
    kit.school.addPost(1001, 0);
    // With a screen below, `back` pops the outlet; with none it would call navigateBack instead,
    // and 'back' would never be recorded.
    kit.outlet.push({ below: true }, () => undefined); // the detail screen under the composer
    const fixture = openComposer();
    const order: string[] = [];
    kit.events.onReplySent().subscribe(() => order.push('published'));
    vi.mocked(kit.utils.showSuccess).mockImplementation(() => void order.push('toast'));
    // Bound before the method is replaced, so the recorder can still do the real pop.
    const pop = kit.outlet.pop.bind(kit.outlet);
    kit.outlet.pop = () => (order.push('back'), pop());

    fixture.componentInstance.contentChanged('Katılacağız, teşekkürler.');
    fixture.componentInstance.sendPost();
    const [req] = kit.school.open();
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    kit.school.answer(req);

    expect(bodies()).toEqual(['{"type":1,"mainPostId":"1001","content":"Katılacağız, teşekkürler."}']);
    expect(kit.loader).toEqual([true, false]);
    // `answered` publishes first, so the lists have the reply before the composer steps aside.
    expect(order).toEqual(['published', 'toast', 'back']);
    // The toast reports why the screen went back, so it stays on the detail.
    expect(kit.utils.showSuccess).toHaveBeenCalledWith(expect.any(String), { leadsAway: true });
    expect(sent[0]).toBeInstanceOf(Post);
    expect([sent[0].id, sent[0].mainPostId, sent[0].content]).toEqual([9001, 1001, 'Katılacağız, teşekkürler.']);
  });

  it('a double tap while the send is open sends one reply, and the button stays enabled', () => {
    kit.school.addPost(1001, 0);
    kit.outlet.push({ below: true }, () => undefined);
    const fixture = openComposer();
    fixture.componentInstance.contentChanged('Bir kez');
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-fab-button') as HTMLElement & {
      disabled?: boolean;
    };
    button.click();
    button.click();
    fixture.detectChanges();
    // The guard sits in `sendPost`, not in the button; undefined passes here too, as the property
    // may never have been set.
    expect(button.disabled).not.toBe(true);
    kit.school.serve();
    expect(bodies()).toHaveLength(1);
    // `sending` is false again once the answer has completed, so this third tap is stopped by
    // `sent`.
    button.click(); // on its way back: nothing more goes out
    kit.school.serve();
    expect(bodies()).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });

  // The words the user is shown: the service's messages (through the request service or the screen) and toasts.
  const said = () => [
    ...vi.mocked(kit.utils.showServerErrors).mock.calls.flatMap(([result]) => result.messages!.map((m) => m.message)),
    ...toastTexts(kit, 'error'),
  ];

  // The object, list and null answers fail `isCreatedPost` and go to `showRefusal`; 400 and 500
  // take the error path to `showFailedSend`. Either way the service's own words win, and the
  // general text fills in where there are none.
  it.each([
    {
      name: 'a refusal',
      answer: { success: false, error: true, messages: [{ key: null, message: 'ReplyPost_PostCanNotBeReplied' }] },
      said: ['ReplyPost_PostCanNotBeReplied'],
    },
    {
      name: 'success false with messages',
      answer: { success: false, messages: [{ message: 'ReplyPost_YouHaveNoPermissionsToWrite' }] },
      said: ['ReplyPost_YouHaveNoPermissionsToWrite'],
    },
    { name: 'an empty object', answer: {}, said: ['Hata oluştu. Tekrar deneyiniz...'] },
    { name: 'an empty list', answer: [], said: ['Hata oluştu. Tekrar deneyiniz...'] },
    { name: 'an empty answer', answer: null, said: ['Hata oluştu. Tekrar deneyiniz...'] },
    { name: 'a 400 with a message', answer: 400, said: ['Seçilen gönderi geçersiz.'] },
    { name: 'a status 500', answer: 500, said: ['Hata oluştu. Tekrar deneyiniz...'] },
  ])('$name keeps the screen and the typed text, says why, publishes nothing and allows another send', (c) => {
    kit.school.addPost(1001, 0);
    kit.outlet.push({ below: true }, () => undefined);
    const fixture = openComposer();
    fixture.componentInstance.contentChanged('Yazdığım metin');
    if (c.answer === 500) kit.school.failNext.add(REPLY_POST_PATH);
    else if (c.answer === 400)
      kit.school.statusNext.set(REPLY_POST_PATH, { status: 400, body: { Message: 'Seçilen gönderi geçersiz.' } });
    else kit.school.answers.set(REPLY_POST_PATH, c.answer);
    fixture.componentInstance.sendPost();
    kit.school.serve();
    fixture.detectChanges();

    expect(sent).toEqual([]);
    expect(toastTexts(kit, 'success')).toEqual([]);
    expect(said()).toEqual(c.said);
    expect(kit.outlet.pops).toEqual([]);
    expect(fixture.componentInstance.content()).toBe('Yazdığım metin');
    expect((fixture.nativeElement.querySelector('ion-textarea') as HTMLElement & { value?: string }).value).toBe(
      'Yazdığım metin',
    );

    // Without the scripted refusal the second send is stored; it gets out at all because
    // `finalize` cleared `sending` and `sent` was never set.
    kit.school.answers.delete(REPLY_POST_PATH);
    fixture.componentInstance.sendPost();
    kit.school.serve();
    expect(bodies()).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });

  it('an answer that arrives after the user left still reaches the lists but does not navigate', () => {
    kit.school.addPost(1001, 0);
    kit.outlet.push({ below: true }, () => undefined);
    const fixture = openComposer();
    fixture.componentInstance.contentChanged('Geç gelen');
    fixture.componentInstance.sendPost();
    // The user goes back before the answer.
    fixture.componentInstance.ionViewWillLeave();
    void kit.outlet.pop();
    // Counted after the user's own step back, so any further pop would be the composer's.
    const popsBefore = kit.outlet.pops.length;
    kit.school.serve();
    expect(sent).toHaveLength(1);
    expect(kit.outlet.pops).toHaveLength(popsBefore);
    expect(urlsBy(kit, 'navigateBack')).toEqual([]);
    // `left` makes `stepsBack` false, so the toast is told that no navigation follows.
    expect(kit.utils.showSuccess).toHaveBeenCalledWith(expect.any(String), { leadsAway: false });
  });

  it('opened without a screen below, a stored reply goes to the post detail', () => {
    kit.school.addPost(1001, 0);
    const fixture = openComposer();
    fixture.componentInstance.sendPost();
    // Set after the send but before `serve`, which is when the request gets its answer.
    kit.school.answers.set(REPLY_POST_PATH, { id: 9001, type: 1, mainPostId: 1001, content: '' });
    kit.school.serve();
    // Nothing was pushed below, so `back` falls to navigateBack with the address built from the
    // route's id.
    expect(urlsBy(kit, 'navigateBack')).toEqual(['/timeline/detail/1001']);
  });
});

describe('a sent and a deleted reply keep the detail and the feed in step', () => {
  it('the reply count moves on both screens', () => {
    // 25 replies are more than the detail loads at first (10, as the 11 after sending shows), so
    // the new reply joins an incomplete list. Post 1002 is there to show that only the answered
    // post's count moves.
    kit.school.addPost(1001, 25);
    kit.school.addPost(1002, 2);
    // The feed lists both posts.
    const feed = TestBed.createComponent(TimelinePage);
    feed.detectChanges();
    kit.school.serve();
    expect(feed.componentInstance.posts().map((p) => p.id)).toEqual([1001, 1002]);
    const card = () => feed.componentInstance.posts().find((p) => p.id === 1001)!;

    kit.params = { postId: '1001' };
    const detail = TestBed.createComponent(TimelineDetailPage);
    kit.outlet.push(detail.componentInstance, () => detail.destroy());
    detail.detectChanges();
    kit.school.serve();

    const composer = openComposer('1001');
    composer.componentInstance.contentChanged('Yeni yanıt');
    composer.componentInstance.sendPost();
    kit.school.serve();
    expect(detail.componentInstance.post()!.replyCount).toBe(26);
    // Shown last at once, though later pages remain; it stays last after them.
    expect(detail.componentInstance.replies()).toHaveLength(11);
    expect(detail.componentInstance.replies().at(-1)!.content).toBe('Yeni yanıt');
    scrollDown(kit, detail);
    scrollDown(kit, detail);
    expect(detail.componentInstance.replies().at(-1)!.content).toBe('Yeni yanıt');
    expect(card().replyCount).toBe(26);
    expect(feed.componentInstance.posts().find((p) => p.id === 1002)!.replyCount).toBe(2);

    const own = detail.componentInstance.replies().at(-1)!;
    detail.componentInstance.removeReply(own);
    // The deletion waits for the user's consent; only after this does `serve` have a request to
    // answer.
    kit.confirms[0].ok();
    kit.school.serve();
    expect(detail.componentInstance.post()!.replyCount).toBe(25);
    expect(detail.componentInstance.replies().some((r) => r.id === own.id)).toBe(false);
    expect(card().replyCount).toBe(25);
  });
});
