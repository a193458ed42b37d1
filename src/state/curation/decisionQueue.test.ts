import { waitFor } from '@testing-library/react-native';

import type { SelectionDecision, SelectionType } from '@/service/curation';

import { DecisionQueue, type DecisionKeeper } from './decisionQueue';

// The service as the queue meets it: saves arrive in order, wait until the test
// lets one land (in any order) or fail, and a landed save's decisions become
// the service's records, each photo's last write winning.
class FakeService {
  readonly received: string[] = [];
  readonly records = new Map<string, SelectionType>();
  private held: { entries: SelectionDecision[]; settle: (error?: Error) => void }[] = [];

  save = (entries: SelectionDecision[], { keepalive }: { keepalive: boolean }) => {
    this.received.push(listed(entries) + (keepalive ? ' (keepalive)' : ''));
    return new Promise<void>((resolve, reject) => {
      this.held.push({
        entries,
        settle: (error) => {
          if (error) return reject(error);
          for (const entry of entries) this.records.set(entry.mediaId, entry.type);
          resolve();
        },
      });
    });
  };

  get onTheWire(): number {
    return this.held.length;
  }

  async settle(position: number, error?: Error): Promise<void> {
    const [save] = this.held.splice(position, 1);
    if (!save) throw new Error(`no save ${position + 1} on the wire`);
    save.settle(error);
    // The queue hears of it on the next turns of the microtask queue.
    await Promise.resolve();
    await Promise.resolve();
  }
}

const listed = (entries: readonly SelectionDecision[]) =>
  entries.map((e) => `${e.mediaId}:${e.type[0]}`).join(' ');

const decision = (text: string): SelectionDecision => {
  const [mediaId, side] = text.split(':');
  return { mediaId, type: side === 's' ? 'selected' : 'rejected' };
};

/**
 * One step: "m1:s" / "m1:r" decides, "undo m1" takes it back, "land" / "fail"
 * settles the oldest save on the wire ("land 2": the second), "save all" asks
 * for everything, "leave" is the page going away.
 */
async function run(queue: DecisionQueue, service: FakeService, steps: string[]) {
  const saveAll: Promise<boolean>[] = [];
  for (const step of steps) {
    const [verb, argument] = step.split(' ');
    if (verb === 'undo') queue.withdraw(argument);
    else if (verb === 'land') await service.settle(Number(argument ?? 1) - 1);
    else if (verb === 'fail') await service.settle(0, new Error('Network down'));
    else if (step === 'save all') saveAll.push(queue.saveAll());
    else if (verb === 'leave') queue.sendBeforeLeaving();
    else queue.decide(decision(step));
  }
  return saveAll;
}

const five = ['m1:s', 'm2:r', 'm3:s', 'm4:s', 'm5:r'];

describe('the decision queue', () => {
  it.each<[string, string[], { received: string[]; service: string; waiting: string }]>([
    [
      'four decisions are only held',
      five.slice(0, 4),
      { received: [], service: '', waiting: 'm1:s m2:r m3:s m4:s' },
    ],
    [
      'the fifth sends the first five, in decision order, in one save',
      [...five, 'land'],
      { received: ['m1:s m2:r m3:s m4:s m5:r'], service: 'm1:s m2:r m3:s m4:s m5:r', waiting: '' },
    ],
    [
      'one save at a time: what is decided meanwhile waits for the landing',
      [...five, 'm6:s', 'm7:s', 'm8:s', 'm9:s', 'm10:s', 'land', 'land'],
      {
        received: ['m1:s m2:r m3:s m4:s m5:r', 'm6:s m7:s m8:s m9:s m10:s'],
        service: 'm1:s m2:r m3:s m4:s m5:r m6:s m7:s m8:s m9:s m10:s',
        waiting: '',
      },
    ],
    [
      'reject, undo and select while the reject is on the wire: the select goes after it',
      [...five, 'undo m5', 'm5:s', 'save all', 'land', 'land'],
      {
        received: ['m1:s m2:r m3:s m4:s m5:r', 'm5:s'],
        service: 'm1:s m2:r m3:s m4:s m5:s',
        waiting: '',
      },
    ],
    [
      'a newer decision on a waiting photo takes the older one’s place',
      ['m1:s', 'm2:r', 'm1:r', 'm3:s', 'm4:s', 'm5:s', 'land'],
      { received: ['m1:r m2:r m3:s m4:s m5:s'], service: 'm1:r m2:r m3:s m4:s m5:s', waiting: '' },
    ],
    [
      'an undone decision that was waiting is never sent',
      ['m1:s', 'm2:s', 'undo m2', 'm3:s', 'm4:s', 'm5:s', 'm6:s', 'land'],
      { received: ['m1:s m3:s m4:s m5:s m6:s'], service: 'm1:s m3:s m4:s m5:s m6:s', waiting: '' },
    ],
    [
      'undone on the wire and decided the same way again: not sent twice',
      [...five, 'undo m5', 'm5:r', 'land'],
      { received: ['m1:s m2:r m3:s m4:s m5:r'], service: 'm1:s m2:r m3:s m4:s m5:r', waiting: '' },
    ],
    [
      'a failed save keeps its decisions, and the next decision sends them again',
      [...five, 'fail', 'm6:s', 'land'],
      {
        received: ['m1:s m2:r m3:s m4:s m5:r', 'm1:s m2:r m3:s m4:s m5:r'],
        service: 'm1:s m2:r m3:s m4:s m5:r',
        waiting: 'm6:s',
      },
    ],
    [
      'a failed save whose photo was decided anew keeps only the newer decision',
      [...five, 'undo m5', 'm5:s', 'fail', 'save all', 'land'],
      {
        received: ['m1:s m2:r m3:s m4:s m5:r', 'm1:s m2:r m3:s m4:s m5:s'],
        service: 'm1:s m2:r m3:s m4:s m5:s',
        waiting: '',
      },
    ],
    [
      'a page on its way out sends what waits beside the save on the wire, in any landing order',
      [...five, 'undo m5', 'm5:s', 'm6:s', 'm7:r', 'leave', 'land 2', 'land', 'save all', 'land'],
      {
        // m5 is on the wire as rejected: its newer decision waits for that save, kept meanwhile.
        received: ['m1:s m2:r m3:s m4:s m5:r', 'm6:s m7:r (keepalive)', 'm5:s'],
        service: 'm1:s m2:r m3:s m4:s m5:s m6:s m7:r',
        waiting: '',
      },
    ],
  ])('%s', async (_, steps, expected) => {
    const service = new FakeService();
    const queue = new DecisionQueue(service.save);
    await run(queue, service, steps);
    expect(service.received).toEqual(expected.received);
    const records = expected.service.split(' ').filter(Boolean).map(decision);
    expect(Object.fromEntries(service.records)).toEqual(
      Object.fromEntries(records.map((d) => [d.mediaId, d.type])),
    );
    expect(listed(queue.snapshot().unconfirmed)).toBe(expected.waiting);
  });

  it('says what it holds while a save is on the wire, and which of it still stands when it lands', async () => {
    const service = new FakeService();
    const queue = new DecisionQueue(service.save);
    const landed: string[] = [];
    queue.subscribe((event) => {
      if (event.kind === 'landed') landed.push(`${listed(event.sent)} | ${listed(event.standing)}`);
    });
    await run(queue, service, [...five, 'undo m4', 'm5:s']);
    expect(listed(queue.snapshot().sending)).toBe('m1:s m2:r m3:s m4:s m5:r');
    // m4 is undone and m5 decided anew: neither is the user's word any more.
    expect(listed(queue.snapshot().unconfirmed)).toBe('m1:s m2:r m3:s m5:s');
    await service.settle(0);
    expect(landed).toEqual(['m1:s m2:r m3:s m4:s m5:r | m1:s m2:r m3:s']);
  });

  it('saving everything resolves once the service has it all, or false when a save fails', async () => {
    const service = new FakeService();
    const queue = new DecisionQueue(service.save);
    await expect(queue.saveAll()).resolves.toBe(true);

    const [first] = await run(queue, service, ['m1:s', 'm2:r', 'save all', 'm3:s']);
    expect(service.received).toEqual(['m1:s m2:r']);
    await service.settle(0);
    // What was decided while it ran goes too, after the first save landed.
    expect(service.received).toEqual(['m1:s m2:r', 'm3:s']);
    await service.settle(0);
    await expect(first).resolves.toBe(true);

    const [second] = await run(queue, service, ['m4:s', 'save all', 'fail']);
    await expect(second).resolves.toBe(false);
    expect(queue.snapshot()).toMatchObject({
      unconfirmed: [{ mediaId: 'm4', type: 'selected' }],
      error: 'Network down',
    });
  });

  it('keeps what the service may not have, and a new queue sends it first, a newer decision winning', async () => {
    let kept: SelectionDecision[] = [];
    const keeper: DecisionKeeper = {
      load: async () => kept,
      keep: async (decisions) => {
        kept = decisions;
      },
    };
    const service = new FakeService();
    const earlier = new DecisionQueue(service.save, keeper);
    await run(earlier, service, [...five, 'm6:s', 'm7:r']);
    // The page goes away with the first save on the wire and two waiting: all seven are kept.
    await waitFor(() => expect(listed(kept)).toBe('m1:s m2:r m3:s m4:s m5:r m6:s m7:r'));

    const later = new DecisionQueue(service.save, keeper);
    later.decide(decision('m7:s'));
    await later.restore();
    expect(listed(later.snapshot().unconfirmed)).toBe('m1:s m2:r m3:s m4:s m5:r m6:s m7:s');
    const saved = later.saveAll();
    expect(service.received.at(-1)).toBe('m1:s m2:r m3:s m4:s m5:r m6:s m7:s');
    await service.settle(1);
    await expect(saved).resolves.toBe(true);
    await waitFor(() => expect(kept).toEqual([]));
  });

  it('writes the kept record only when what it holds changes, and again after a failed write', async () => {
    const writes: string[] = [];
    let failNextWrite = false;
    const keeper: DecisionKeeper = {
      load: async () => [],
      keep: async (decisions) => {
        writes.push(listed(decisions));
        if (!failNextWrite) return;
        failNextWrite = false;
        throw new Error('Storage full');
      },
    };
    const service = new FakeService();
    const queue = new DecisionQueue(service.save, keeper);
    const steps = async (list: string[]) => {
      await run(queue, service, list);
      // Writes wait for the queue's restore: let them all run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    // The fifth decision puts the batch on the wire, and its failure puts it back: same list.
    await steps(five);
    await steps(['fail']);
    expect(writes).toEqual(['m1:s m2:r m3:s m4:s m5:r']);

    failNextWrite = true;
    // The sixth decision sends the first five again; m6 waits for them.
    await steps(['m6:s']);
    // Taking back a photo never decided changes nothing, but the failed write is made again.
    await steps(['undo m9']);
    await steps(['land']);
    await steps(['save all']);
    await steps(['land']);
    expect(writes).toEqual([
      'm1:s m2:r m3:s m4:s m5:r',
      'm1:s m2:r m3:s m4:s m5:r m6:s',
      'm1:s m2:r m3:s m4:s m5:r m6:s',
      'm6:s',
      '',
    ]);
  });
});
