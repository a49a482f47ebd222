import { coalesced } from './coalesced_run';

describe('coalesced', () => {
  it('runs one at a time and folds every call made meanwhile into one more run', async () => {
    const finish: (() => void)[] = [];
    let runs = 0;
    const run = coalesced(() => {
      runs += 1;
      return new Promise<void>((resolve) => finish.push(resolve));
    });

    const first = run();
    const later = Array.from({ length: 1_000 }, () => run());
    expect(runs).toBe(1);

    finish[0]!();
    await first;
    await Promise.resolve();
    expect(runs).toBe(2);
    // A call made while the second run is on its way asks for a third.
    const last = run();
    finish[1]!();
    await Promise.all(later);
    expect(runs).toBe(3);
    finish[2]!();
    await last;
    expect(runs).toBe(3);
  });

  it('goes on after a failed run', async () => {
    let runs = 0;
    const run = coalesced(async () => {
      runs += 1;
      if (runs === 1) throw new Error('offline');
    });
    const first = run();
    const second = run();
    await expect(first).rejects.toThrow('offline');
    await expect(second).resolves.toBeUndefined();
    expect(runs).toBe(2);
  });
});
