/*
 * Replays timed progress reports against an UploadWatch on a faked clock and checks the exact
 * millisecond at which it gives up. Each case gives its reports with times counted from creation;
 * the runner advances the clock by the gap to the next report, makes it, then looks just before
 * and just after the expected moment. A separate test covers stopping.
 */
import { UploadWatch, UploadWatchOptions } from './upload-watch';

type Step = [at: number, report: (watch: UploadWatch) => void];
const sending =
  (loaded: number, total?: number) =>
  (watch: UploadWatch): void =>
    watch.sending(loaded, total);
const sent = (watch: UploadWatch) => watch.sent();

describe('UploadWatch', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The expected times show the two waits: 30,000 ms of quiet while sending, 120,000 ms once the
  // body has gone, so a last byte at 10,000 gives 130,000. With lastReportMayBeMissing, 90 of 100
  // leaves 10, within the largest step of 30: the stall at 33,000 is extended by the remaining
  // 90,000 to 123,000. At 20 of 100, the 80 left exceed the step of 10, so it ends at 32,000.
  it.each<{ name: string; steps: Step[]; options?: UploadWatchOptions; givesUpAt: number }>([
    { name: 'nothing sent at all', steps: [], givesUpAt: 30_000 },
    { name: 'a send stalled halfway', steps: [[20_000, sending(50, 100)]], givesUpAt: 50_000 },
    { name: 'a send of unknown length stalled', steps: [[5_000, sending(50)]], givesUpAt: 35_000 },
    { name: 'a slow answer after the last byte', steps: [[10_000, sending(100, 100)]], givesUpAt: 130_000 },
    { name: 'a slow answer after the body was sent', steps: [[10_000, sent]], givesUpAt: 130_000 },
    {
      name: 'answer bytes count from the last of them',
      steps: [
        [10_000, sending(100, 100)],
        [100_000, sent],
      ],
      givesUpAt: 220_000,
    },
    {
      name: 'a send stalled short of its end where every report comes',
      steps: [
        [1_000, sending(30, 100)],
        [2_000, sending(60, 100)],
        [3_000, sending(90, 100)],
      ],
      givesUpAt: 33_000,
    },
    {
      name: 'a tail that fits one step, where the last report may be missing',
      options: { lastReportMayBeMissing: true },
      steps: [
        [1_000, sending(30, 100)],
        [2_000, sending(60, 100)],
        [3_000, sending(90, 100)],
      ],
      givesUpAt: 123_000,
    },
    {
      name: 'a tail larger than any step, where the last report may be missing',
      options: { lastReportMayBeMissing: true },
      steps: [
        [1_000, sending(10, 100)],
        [2_000, sending(20, 100)],
      ],
      givesUpAt: 32_000,
    },
  ])('gives up on $name at $givesUpAt ms', ({ steps, options, givesUpAt }) => {
    const givenUp = vi.fn();
    const watch = new UploadWatch(givenUp, options);
    let now = 0;
    for (const [at, report] of steps) {
      vi.advanceTimersByTime(at - now);
      now = at;
      report(watch);
    }
    vi.advanceTimersByTime(givesUpAt - now - 1);
    expect(givenUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(givenUp).toHaveBeenCalledTimes(1);
    // Longer than either wait, so a timer left running would show up as a second call.
    vi.advanceTimersByTime(200_000);
    expect(givenUp).toHaveBeenCalledTimes(1);
  });

  it('gives up on nothing once stopped', () => {
    const givenUp = vi.fn();
    const watch = new UploadWatch(givenUp);
    watch.sending(100, 100);
    watch.stop();
    // A late report must not start the timer again after stop().
    watch.sending(100, 100);
    vi.advanceTimersByTime(500_000);
    expect(givenUp).not.toHaveBeenCalled();
  });
});
