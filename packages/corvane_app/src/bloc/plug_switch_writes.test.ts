/*
 * Checks that a queue is found by owner object and plug id together, then sends three taps through
 * one queue. The stub send keeps each promise open until the test answers it, so the later taps
 * pile up behind the first.
 */
import { plugSwitchWrites } from './plug_switch_writes';

describe('plugSwitchWrites', () => {
  it("gives every switch of a plug the same queue, and each plug and each app's its own", async () => {
    const app = {};
    const writes = plugSwitchWrites(app, 346);
    expect(plugSwitchWrites(app, 346)).toBe(writes);
    expect(plugSwitchWrites(app, 347)).not.toBe(writes);
    expect(plugSwitchWrites({}, 346)).not.toBe(writes);

    // A tap on one switch while another's write is out waits for it, and the last one wins.
    const sent: boolean[] = [];
    const answers: ((took: boolean) => void)[] = [];
    const send = (on: boolean) => {
      sent.push(on);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    };
    const fromHome = plugSwitchWrites(app, 346).write(false, send);
    const fromPage = plugSwitchWrites(app, 346).write(true, send);
    const fromManagement = plugSwitchWrites(app, 346).write(false, send);
    expect(plugSwitchWrites(app, 346).value).toBe(false);
    answers[0](true);
    await fromHome;
    answers[1](true);
    expect(await fromPage).toBe('overtaken');
    expect(await fromManagement).toBe('taken');
    // The middle tap (true) was overtaken before its turn, so only the first and last taps were
    // sent.
    expect(sent).toEqual([false, false]);
  });
});
