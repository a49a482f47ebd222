/*
 * Checks in what order `SettingSaver` shows, sends, confirms and takes back values, without a
 * screen. `harness` records what was sent, shown and failed, and leaves its saves pending until
 * the test settles them through `answers`, indexed in sending order. A change is shown and, when
 * no save runs, sent synchronously, but what follows an answer takes several promise steps, so
 * `settle` has to come between an answer and the checks on its effect.
 */
import { ApiMessageError } from '../../services/api/failures';
import { SettingSaver } from './setting_saver';

/** A save of the service whose answers the test gives one by one. */
function harness(initial: boolean) {
  const sent: boolean[] = [];
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const shown: boolean[] = [];
  const failures: unknown[] = [];
  // What the read-back finds; null means the service can't tell. It is an object so that a test
  // can set the value after `harness` has returned and `readBack` still sees it.
  const held: { value: boolean | null } = { value: null };
  const saver = new SettingSaver({
    initial,
    save: (value) => {
      sent.push(value);
      return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
    },
    readBack: async () => held.value,
  });
  saver.listen({
    onShown: (value) => shown.push(value),
    onFailed: (error) => failures.push(error),
  });
  // `setImmediate` fires after the queued promise callbacks, so the saver has by then gone as far
  // as it can without a new answer.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { saver, sent, answers, shown, failures, settle, held };
}

describe('SettingSaver', () => {
  it('shows a change at once and sends it', async () => {
    const h = harness(true);
    h.saver.change(false);
    expect(h.shown).toEqual([false]);
    expect(h.sent).toEqual([false]);
    h.answers[0].resolve();
    await h.settle();
    expect(h.saver.isSaving).toBe(false);
  });

  it.each([
    ['while the save runs', false],
    ['after the save', true],
  ])('a read arriving %s does not undo the change made before it', async (_when, answered) => {
    const h = harness(true);
    h.saver.change(false);
    if (answered) {
      h.answers[0].resolve();
      await h.settle();
    }
    h.saver.loaded(true);
    expect(h.shown).toEqual([false]);
    // In the "after the save" row this promise is already settled, and resolving it again does
    // nothing.
    h.answers[0].resolve();
    await h.settle();
    expect(h.sent).toEqual([false]);
    expect(h.shown).toEqual([false]);
  });

  it('folds the toggles made during a save into one save of the latest value', async () => {
    const h = harness(true);
    h.saver.change(false);
    h.saver.change(true);
    h.saver.change(false);
    h.saver.change(true);
    h.saver.change(false);
    expect(h.sent).toEqual([false]);
    h.answers[0].resolve();
    await h.settle();
    // The latest value equals what the service just confirmed: nothing more to send.
    expect(h.sent).toEqual([false]);

    // With nothing running, this change sends true at once, which creates `answers[1]`. The two
    // after it are folded and end on true again, so confirming that save leaves nothing to send.
    h.saver.change(true);
    h.saver.change(false);
    h.saver.change(true);
    h.answers[1].resolve();
    await h.settle();
    expect(h.sent).toEqual([false, true]);
    expect(h.saver.isSaving).toBe(false);
  });

  it('sends the latest value after a save that changed it', async () => {
    const h = harness(true);
    h.saver.change(false);
    h.saver.change(true);
    h.saver.change(false);
    h.answers[0].resolve();
    await h.settle();
    // The saver rests on a confirmed false, so this change starts the second save.
    h.saver.change(true);
    await h.settle();
    expect(h.sent).toEqual([false, true]);
  });

  it('after a failure in the middle shows the last value the service confirmed', async () => {
    const h = harness(true);
    h.saver.change(false);
    h.answers[0].resolve(); // the service now holds false
    await h.settle();
    h.saver.change(true);
    h.saver.change(false);
    h.saver.change(true); // folded behind the running save of true
    const refusal = new Error('Server busy');
    h.answers[1].reject(refusal);
    await h.settle();
    expect(h.sent).toEqual([false, true]);
    // Back to the false that the first save confirmed, not to the initial true.
    expect(h.shown[h.shown.length - 1]).toBe(false);
    expect(h.failures).toEqual([refusal]);

    // The next change starts afresh from the confirmed value.
    h.saver.change(true);
    expect(h.sent).toEqual([false, true, true]);
  });

  it('a value read from the service is shown and becomes the confirmed one without a save', async () => {
    const h = harness(true);
    h.saver.loaded(false);
    expect(h.sent).toEqual([]);
    // `loaded` made false the confirmed value, so true differs from it and is sent; the refusal
    // then returns to false and not to the initial true.
    h.saver.change(true);
    h.answers[0].reject(new Error('no'));
    await h.settle();
    expect(h.shown).toEqual([false, true, false]);
  });

  it('tells nobody once the listener is removed, and still finishes the save', async () => {
    // Used only for its `settle`; the saver under test is `quiet`, whose save rejects by itself.
    const h = harness(true);
    const quiet = new SettingSaver({
      initial: true,
      save: async () => {
        throw new Error('refused');
      },
    });
    const failures: unknown[] = [];
    const remove = quiet.listen({ onShown: () => {}, onFailed: (e) => failures.push(e) });
    remove();
    quiet.change(false);
    await h.settle();
    expect(failures).toEqual([]);
    expect(quiet.isSaving).toBe(false);
  });

  it('works for a choice of several values', async () => {
    const sent: string[] = [];
    const saver = new SettingSaver<string>({
      initial: 'guardian',
      save: async (value) => {
        sent.push(value);
      },
    });
    saver.change('private');
    // The save of 'private' is running, so this waits; once 'private' is confirmed the two values
    // differ and the loop sends 'public' too.
    saver.change('public');
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).toEqual(['private', 'public']);
  });
});

describe('SettingSaver after a save whose answer never came', () => {
  // The second argument marks a save that may have been done; without it the error counts as a
  // refusal, as in the last test.
  const unknown = () => new ApiMessageError('Network timeout, please check your connection', true);

  it.each([
    ['the service has the new value: no failure', true, true, 0],
    ['the service kept the old value: the failure', false, false, 1],
    ['the service cannot tell: the failure', null, false, 1],
  ])('shows what it reads back when %s', async (_case, held, shownAfter, failures) => {
    const h = harness(false);
    h.held.value = held;
    h.saver.change(true);
    h.answers[0].reject(unknown());
    await h.settle();
    expect(h.failures).toHaveLength(failures);
    // With a null read-back the saver returns to its last confirmed value, here the initial false.
    expect(h.shown).toEqual([true, shownAfter]);
    // Nothing is sent again by itself.
    expect(h.sent).toEqual([true]);
  });

  it('a refused save is put back without reading', async () => {
    const h = harness(false);
    // A read-back would answer true, so the false shown at the end proves that none was used.
    h.held.value = true;
    h.saver.change(true);
    h.answers[0].reject(new ApiMessageError('Invalid parameters'));
    await h.settle();
    expect(h.shown).toEqual([true, false]);
  });
});
