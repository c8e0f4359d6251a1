/*
 * Checks which way out `leaveFor` takes: a step back in history, or a navigation that puts the
 * destination in the screen's place. `stackOf` pairs a hand-built outlet with a nav object that
 * writes its calls to a list, and the cases compare that list with the one call expected.
 * ScreenStack reads the history length when it is constructed, so a case that changes history has
 * to do so after building the stack.
 */
import type { IonRouterOutlet, NavController } from '@ionic/angular';
import { ScreenStack } from './screen-stack';

/** An outlet whose stack holds views of these urls, the last one being the screen itself. */
function stackOf(urls: string[]) {
  // ScreenStack finds its own view by object identity, so the last view alone carries this object.
  // With two urls it is found at index 1, and `views[0].url` is compared with the destination.
  const screen = {};
  const views = urls.map((url, i) => ({ url, ref: { instance: i === urls.length - 1 ? screen : {}, destroy() {} } }));
  const outlet = {
    canGoBack: () => views.length > 1,
    stackCtrl: { views, getActiveView: () => views[views.length - 1] },
  } as unknown as IonRouterOutlet;
  const calls: unknown[][] = [];
  const nav = {
    back: () => void calls.push(['back']),
    navigateBack: (url: string, options: unknown) => (
      calls.push(['navigateBack', url, options]),
      Promise.resolve(true)
    ),
  } as unknown as NavController;
  return { stack: new ScreenStack(screen, outlet, nav), calls };
}

describe('ScreenStack.leaveFor', () => {
  it.each<[string, string[], unknown[]]>([
    ['the screen below is the destination: back in history', ['/timeline', '/timeline/create-post'], ['back']],
    [
      'another screen below: the destination takes this screen’s place',
      ['/teacher/homework', '/timeline/create-post'],
      ['navigateBack', '/timeline', { replaceUrl: true }],
    ],
    [
      'opened first (nothing below): the destination takes its place',
      ['/timeline/create-post'],
      ['navigateBack', '/timeline', { replaceUrl: true }],
    ],
  ])('%s', (_name, urls, expected) => {
    const { stack, calls } = stackOf(urls);
    stack.leaveFor('/timeline');
    expect(calls).toEqual([expected]);
  });

  it('after a trip to another screen and back (new history entries) the destination takes its place', () => {
    const { stack, calls } = stackOf(['/timeline', '/timeline/create-post']);
    // The extra entry makes the history one longer than at opening. That alone rules out stepping
    // back, although the screen below is still the destination.
    history.pushState(null, '', location.href);
    stack.leaveFor('/timeline');
    expect(calls).toEqual([['navigateBack', '/timeline', { replaceUrl: true }]]);
  });

  it('outside an outlet the destination takes the screen’s place', () => {
    const calls: unknown[][] = [];
    const nav = {
      navigateBack: (url: string, options: unknown) => (calls.push([url, options]), Promise.resolve(true)),
    } as unknown as NavController;
    // With no outlet the stack counts as empty, so the screen's index is -1. This nav has no
    // `back`, so taking that branch would throw.
    new ScreenStack({}, null, nav).leaveFor('/parent/notes');
    expect(calls).toEqual([['/parent/notes', { replaceUrl: true }]]);
  });
});
