/*
 * Checks how a stored flow prayer is repaired, kept alive, dropped and used to pick the prayer for
 * the coach, the recording and the niyyah, then covers the wake-up steps and the excuse answers.
 * Most flow cases build a key and moment with `setFlowPrayer`, add day data through `input`, and
 * ask at a fixed clock time which prayer results. The same flow is read at different moments
 * because its validity depends on the day, the marks and the other prayers' times. No state is
 * shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerKey } from '../../domain/prayers';
import { SCUSA_KEYS } from '../content/excuses';
import { excuseObstacle, excuseOutcome, isExcuseKey } from './excuses';
import {
  NO_FLOW,
  flowAfterRecord,
  liveFlowPrayer,
  mayStartFlow,
  niyyahPrayer,
  prayerToRecord,
  pruneFlowPrayer,
  repairFlowPrayer,
  setFlowPrayer,
  targetPrayer,
  type FlowPrayer,
} from './flow';
import { COUNTDOWN_VIEW, fajrWakeNext, fajrWakeView, niyyahFormula, wakeModeFor } from './wake';
import { TIMES, allBut, at, marked } from './test-fixtures';

/**
 * `open` lists the prayers left unmarked. Default parameters replace undefined but not null, so a
 * case can pass null for `times` and really run without stored times.
 */
const input = (now: Date, open: PrayerKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'], times: Record<string, string> | null = TIMES) => ({
  times,
  prayerData: allBut(now, ...open),
  haydActive: false,
});

describe('repairFlowPrayer', () => {
  // A pair survives only with a known key and a finite numeric moment. A numeric string is
  // rejected rather than converted, and one bad half discards the other, so no row yields a
  // half-filled pair.
  it.each([
    ['asr', 1_700_000_000_000, { key: 'asr', at: 1_700_000_000_000 }],
    ['asr', null, NO_FLOW],
    ['asr', '1700000000000', NO_FLOW],
    ['tahajjud', 1_700_000_000_000, NO_FLOW],
    [null, 1_700_000_000_000, NO_FLOW],
  ])('%j set at %j', (key, setAt, expected) => {
    expect(repairFlowPrayer(key, setAt)).toEqual(expected);
  });
});

describe('the flow prayer', () => {
  // Each row isolates one rule of `liveFlowPrayer`. A Fajr flow set at 09:00 lives at 12:29
  // because no other prayer began after 09:00, while one set at 05:40 is gone at 12:35 because
  // Dhuhr began in between. The evening row passes null times, so no other prayer's clock can end
  // the flow and the change of prayer day has to do it.
  it.each<[string, FlowPrayer, Date, PrayerKey[], Record<string, string> | null, PrayerKey | null]>([
    ['a restart mid-flow keeps it', setFlowPrayer('dhuhr', at(12, 35)), at(12, 41), ['dhuhr'], TIMES, 'dhuhr'],
    ['a flow for a passed prayer holds until the next prayer begins', setFlowPrayer('fajr', at(9, 0)), at(12, 29), ['fajr'], TIMES, 'fajr'],
    ['it goes once the prayer is marked', setFlowPrayer('dhuhr', at(12, 35)), at(12, 41), [], TIMES, null],
    ['an abandoned morning flow goes when Dhuhr begins', setFlowPrayer('fajr', at(5, 40)), at(12, 35), ['fajr', 'dhuhr'], TIMES, null],
    ['an abandoned evening flow does not steer the next day', setFlowPrayer('isha', at(21, 0)), at(4, 0, 0, 1), ['isha'], null, null],
    ['a moment in the future is not trusted', setFlowPrayer('asr', at(16, 0)), at(15, 50), ['asr'], TIMES, null],
  ])('%s', (_label, flow, now, open, times, expected) => {
    expect(liveFlowPrayer(flow, input(now, open, times), now)).toBe(expected);
    // The pruned pair must agree with the live answer in every row; otherwise the store would keep
    // a flow that readers already ignore.
    expect(pruneFlowPrayer(flow, input(now, open, times), now).key).toBe(expected);
  });

  it('is cleared when its own prayer is recorded, not another', () => {
    const flow = setFlowPrayer('isha', at(20, 5));
    expect(flowAfterRecord(flow, 'isha')).toEqual(NO_FLOW);
    // `toBe` checks identity: recording another prayer hands back the same object, not a copy.
    expect(flowAfterRecord(flow, 'maghrib')).toBe(flow);
  });

  // Both ways out of the morning flow must reach Dhuhr. Recording Fajr clears the pair; leaving it
  // unfinished keeps the 05:35 pair, which expires because Dhuhr has begun by 12:35. The answer
  // then comes from the snapshot link, since the next prayer at that moment would be ʿAṣr.
  it('after a morning flow, a midday "Alzati ORA" is for Dhuhr', () => {
    const morning = setFlowPrayer('fajr', at(5, 35));
    const noon = at(12, 35);
    // Fajr recorded at the end of the morning flow:
    expect(targetPrayer({}, flowAfterRecord(morning, 'fajr'), input(noon, ['dhuhr', 'asr', 'maghrib', 'isha']), noon)).toBe('dhuhr');
    // The morning flow left unfinished:
    expect(targetPrayer({}, morning, input(noon), noon)).toBe('dhuhr');
  });
});

describe('targetPrayer', () => {
  const flow = setFlowPrayer('asr', at(15, 50));
  const now = at(15, 55);
  // At 15:55 ʿAṣr is running and Maghrib comes next, so the result shows which link answered. With
  // flow and snapshot both switched off, the chain ends at `nextPrayerKey` and gives Maghrib. An
  // unknown given key does not stop the chain; the later links still run.
  it.each<[string, Parameters<typeof targetPrayer>[0], FlowPrayer, PrayerKey]>([
    ['the given key first', { given: 'maghrib' }, flow, 'maghrib'],
    ['then the live flow prayer', {}, flow, 'asr'],
    ['then the snapshot', {}, NO_FLOW, 'asr'],
    ['skipping the flow', { useFlow: false, useSnapshot: false }, flow, 'maghrib'],
    ['an unknown given key is ignored', { given: 'tahajjud' }, NO_FLOW, 'asr'],
  ])('%s', (_label, links, f, expected) => {
    expect(targetPrayer(links, f, input(now), now)).toBe(expected);
  });

  // `nextPrayerKey` receives just the times and the moment, not the marks, so at 13:00 it names
  // ʿAṣr although that prayer is marked done here.
  it('falls to the next prayer when all are done', () => {
    const n = at(13, 0);
    expect(targetPrayer({}, NO_FLOW, { times: TIMES, prayerData: marked(n, ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']), haydActive: false }, n)).toBe('asr');
  });
});

describe('recording and the niyyah', () => {
  it('records the given key, else the flow prayer, else the prayer whose time runs, else the next prayer', () => {
    const now = at(16, 0);
    const flow = setFlowPrayer('asr', at(15, 50));
    expect(prayerToRecord('fajr', flow, input(now), now)).toBe('fajr');
    expect(prayerToRecord(undefined, flow, input(now), now)).toBe('asr');
    // ʿAṣr's time runs until Maghrib: that is the prayer at hand, not the coming Maghrib.
    expect(prayerToRecord(undefined, NO_FLOW, input(now), now)).toBe('asr');
    // Between sunrise and Dhuhr no prayer's time runs: the next one is named.
    expect(prayerToRecord(undefined, NO_FLOW, input(at(9, 0)), at(9, 0))).toBe('dhuhr');
  });

  // At 16:00 without a flow the niyyah names Maghrib, whereas `prayerToRecord` names ʿAṣr at the
  // same moment: the niyyah chain has no step for the prayer whose time is running.
  it('names the flow prayer, not the countdown’s', () => {
    const now = at(16, 0);
    const flow = setFlowPrayer('asr', at(15, 50));
    expect(niyyahPrayer(flow, input(now), now)).toBe('asr');
    expect(niyyahPrayer(NO_FLOW, input(now), now)).toBe('maghrib');
    expect(niyyahFormula('asr')).toBe('Intendo pregare la ʿAṣr per Allāh ﷻ, rivolgendomi verso la Qiblah.');
    expect(niyyahFormula(null)).toContain('la preghiera per Allāh');
  });

  it('never starts in ḥayḍ mode', () => {
    expect([mayStartFlow(true), mayStartFlow(false)]).toEqual([false, true]);
  });
});

describe('the wake-up overlay', () => {
  it('counts the Fajr steps 1/3 to 3/3, then goes to the wuḍūʾ', () => {
    // Index 7 lies past the last step and still shows 3/3, so an index that is too high must
    // resolve to the final step.
    expect([0, 1, 2, 7].map((i) => fajrWakeView(i).count)).toEqual(['1/3', '2/3', '3/3', '3/3']);
    expect(fajrWakeView(0)).toMatchObject({ msg: 'Esci davvero dal letto', primary: 'Sono in piedi', compact: true });
    expect([fajrWakeNext(0), fajrWakeNext(1), fajrWakeNext(2)]).toEqual([1, 2, 'wudu']);
    expect(COUNTDOWN_VIEW).toMatchObject({ count: '5', primary: null, steps: [] });
    expect([wakeModeFor('fajr'), wakeModeFor('isha')]).toEqual(['fajr', 'countdown']);
  });
});

describe('excuses', () => {
  // The columns are the key, the stored obstacle, the normal outcome and the outcome in ḥayḍ mode.
  // Only a `flow` action turns into `close`; `impuro` keeps `wudu` in both modes. `as const` keeps
  // the literal types, so the keys fit the typed functions.
  it.each([
    ['tempo', 'lavoro', 'flow', 'close'],
    ['impuro', 'wudu', 'wudu', 'wudu'],
    ['colpa', 'tristezza', 'flow', 'close'],
    ['dopo', 'pigrizia', 'flow', 'close'],
  ] as const)('%s stores %s and leads to %s (%s in ḥayḍ)', (key, obstacle, outcome, inHayd) => {
    expect(excuseObstacle(key)).toBe(obstacle);
    expect(excuseOutcome(key, false)).toBe(outcome);
    expect(excuseOutcome(key, true)).toBe(inHayd);
  });

  it('knows its four keys only', () => {
    expect(SCUSA_KEYS.every(isExcuseKey)).toBe(true);
    // `toString` exists on every plain object through its prototype, so this fails if the
    // own-property check is replaced by `in` or a plain lookup.
    expect([isExcuseKey('toString'), isExcuseKey('')]).toEqual([false, false]);
  });
});
