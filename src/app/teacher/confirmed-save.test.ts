/*
 * Drives the confirm-then-save gate through a hand-made dialog service and saves that answer when
 * a test tells them to. Each dialog and each started save lands in an array, so the array lengths
 * show how often the gate asked or sent. The tests walk the gate from open dialog to running save
 * and back to idle, by way of success, refusal, failure and closing.
 */
import { Observable, Subject } from 'rxjs';
import { ScreenUtilsService } from '../services/screen-utils.service';
import { ConfirmedSave } from './confirmed-save';

interface Dialog {
  ok: () => void;
  cancel?: () => void;
  closed?: () => void;
}

function setUp() {
  const dialogs: Dialog[] = [];
  const refusals: unknown[] = [];
  const utils = {
    // Records the callbacks instead of running them, so a dialog stays open until the test calls
    // one. The parameter order has to match the `confirm` call in the gate, because the cast below
    // hides a mismatch from the compiler.
    confirm: (_message: string, ok: () => void, cancel?: () => void, closed?: () => void) =>
      void dialogs.push({ ok, cancel, closed }),
    showRefusal: (answer: unknown) => void refusals.push(answer),
  } as unknown as ScreenUtilsService;
  const saves: Array<Subject<unknown>> = [];
  const save = (): Observable<unknown> => {
    const answer = new Subject<unknown>();
    saves.push(answer);
    return answer;
  };
  let done = 0;
  const gate = new ConfirmedSave(utils);
  const ask = () => gate.ask('Gönderilsin mi?', save, () => void done++);
  /** "Tamam" as the kit runs it: the button's action, then the dialog goes. */
  const okay = (dialog: Dialog) => (dialog.ok(), dialog.closed?.());
  return { gate, dialogs, refusals, saves, ask, okay, done: () => done };
}

describe('ConfirmedSave', () => {
  it('asks once however often it is tapped while the dialog is open', () => {
    const t = setUp();
    t.ask();
    t.ask();
    expect(t.dialogs).toHaveLength(1);
  });

  it('asks nothing while the save is out, and asks again once it has answered', () => {
    const t = setUp();
    t.ask();
    t.okay(t.dialogs[0]);
    t.ask();
    expect(t.dialogs).toHaveLength(1);
    t.saves[0].next(true);
    // Completion is what frees the gate, since `sending` is cleared in `finalize`. After `next`
    // alone the save would still count as out and the following `ask` would open nothing.
    t.saves[0].complete();
    t.ask();
    expect(t.dialogs).toHaveLength(2);
  });

  it.each<[string, (d: Dialog) => void]>([
    ['İptal', (d) => (d.cancel?.(), d.closed?.())],
    ['a backdrop tap', (d) => d.closed?.()],
  ])('sends nothing after %s, and the next tap asks again', (_way, close) => {
    const t = setUp();
    t.ask();
    // The gate passes no cancel callback, so in both cases it is `closed` that clears `asking`.
    close(t.dialogs[0]);
    expect(t.saves).toHaveLength(0);
    t.ask();
    expect(t.dialogs).toHaveLength(2);
  });

  it('a failed save can be tried again', () => {
    const t = setUp();
    t.ask();
    t.okay(t.dialogs[0]);
    t.saves[0].error({ status: 500 });
    expect(t.done()).toBe(0);
    // An error ends the stream and so frees the gate, but it runs neither `done` nor
    // `showRefusal`.
    expect(t.refusals).toEqual([]);
    t.ask();
    t.okay(t.dialogs[1]);
    expect(t.saves).toHaveLength(2);
  });

  it.each<[string, unknown, boolean]>([
    ['a success envelope', { success: true, error: false, messages: [] }, true],
    ['true', true, true],
    ['a refusal with its words', { success: false, error: false, messages: [{ message: 'Kaydedilemedi' }] }, false],
    ['an error envelope', { success: false, error: true, messages: [{ message: 'X' }] }, false],
    ['false', false, false],
    ['0', 0, true],
    ['no body', null, true],
    ['an empty text', '', true],
  ])('%s: done %s, else shown as a refusal', (_name, answer, done) => {
    const t = setUp();
    t.ask();
    t.okay(t.dialogs[0]);
    t.saves[0].next(answer);
    t.saves[0].complete();
    expect(t.done()).toBe(done ? 1 : 0);
    expect(t.refusals).toEqual(done ? [] : [answer]);
  });
});
