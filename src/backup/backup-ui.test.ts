// @vitest-environment happy-dom
// The backup in the real app over fakes: the phone's save-or-share sheet, an import that
// takes another place (its times fetched, the phone's plan made from them, never from the
// file's), and a reset after which nothing writes again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app/app';
import { STATE_KEY } from '../app/store/store';
import { CONFIG } from '../domain/config';
import { createFakeHttpClient } from '../platform/http';
import { createSafeStorage } from '../platform/kv';
import { createSimulatedShell, type SimScript, type SimulatedShell } from '../platform/native-sim';
import { installReminders } from '../reminders/install';
import { SCHOOL_KEY } from '../school/domain/record';
import { provideFake, testApp, type TestApp } from '../../test/page';
import { installBackup, whenText } from './install';

// The import test replaces the Worker global and the tests run on a fake clock. Both are put back
// here, so neither reaches the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Months count from zero, so this is 20 June 2026, 09:00 local time. Fajr is already past and
 * Maghrib still ahead in the tables below, which is why the alarm checks use Maghrib.
 */
const AT = new Date(2026, 5, 20, 9, 0);
/**
 * The local date, unlike the day records' keys, which are UTC dates cut from toISOString. The two
 * can differ: 09:00 on the 20th at UTC+10 is 23:00 on the 19th in UTC.
 */
const dayKey = (d: Date): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * No clock time is shared between this table and the next two, so a scheduled moment tells which
 * one it came from: Maghrib is 20:50 here, 21:15 for Milan and 16:40 in December.
 */
const ROME_TIMES = { Fajr: '03:40', Sunrise: '05:35', Dhuhr: '13:15', Asr: '17:25', Maghrib: '20:50', Isha: '22:35' };
const MILAN_TIMES = { Fajr: '03:30', Sunrise: '05:34', Dhuhr: '13:27', Asr: '17:40', Maghrib: '21:15', Isha: '23:05' };
const DECEMBER = { Fajr: '06:20', Sunrise: '07:50', Dhuhr: '12:15', Asr: '14:20', Maghrib: '16:40', Isha: '18:10' };
/**
 * Lets chains of promises run on without moving the fake clock. A chain longer than 30 turns would
 * still be pending afterwards, and anything waiting on a timer needs the clock advanced as well.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

interface Phone extends TestApp {
  sim: SimulatedShell;
  reloads: number;
}

function phone(script: Partial<SimScript> = {}): Phone {
  const sim = createSimulatedShell(script);
  // The service answers by place: Milan's times for Milan's coordinates, Rome's otherwise.
  const http = createFakeHttpClient([
    { match: (url: string) => url.startsWith(CONFIG.prayerApiBase) && url.includes('latitude=45.46'), reply: { json: { code: 200, data: { timings: MILAN_TIMES } } } },
    { match: CONFIG.prayerApiBase, reply: { json: { code: 200, data: { timings: ROME_TIMES } } } },
  ] as never);
  // The record starts in Rome with today's times and the adhan on, so there is a plan on the phone
  // for an import or a reset to replace.
  const h = testApp({
    at: AT,
    http,
    shell: sim,
    doc: {
      nome: 'Amina', startDate: '2026-05-01', locationName: 'Roma', locationQuery: 'Roma', locationSource: 'manual',
      locationCoords: { lat: 41.9028, lng: 12.4964 }, prayerTimes: ROME_TIMES, prayerTimesDate: dayKey(AT), adhanEnabled: true,
      prayerData: { [AT.toISOString().slice(0, 10)]: { fajr: true, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 3 } },
    },
    install: (app: App) => {
      installReminders(app);
      provideFake(app, 'coach', { clearSnooze: () => {}, openPrayerCoach: () => {}, openRecoveryCoach: () => {}, openNightRoutineModal: () => {} });
      installBackup(app);
    },
  });
  // Object.assign returns h itself, so the count raised through out.reloads is the one a test
  // reads as h.reloads.
  const out = Object.assign(h, { sim, reloads: 0 });
  // A reload is counted instead of carried out, so the app lives on after a reset and the test can
  // try later writes against it.
  (h.app.ports as { reload?: () => void }).reload = () => void out.reloads++;
  h.app.startMain();
  h.flush();
  return out;
}

const scheduledAt = (sim: SimulatedShell): string[] => sim.scheduled.filter((n) => n.id < 7600).map((n) => n.schedule!.at);
/**
 * Turns a clock time on the test's day into the UTC text that the plan holds, so the two compare
 * as strings. At UTC+2, 20:50 becomes 2026-06-20T18:50:00.000Z.
 */
const localAt = (clock: string): string => {
  const [hh, mm] = clock.split(':').map(Number);
  return new Date(AT.getFullYear(), AT.getMonth(), AT.getDate(), hh, mm).toISOString();
};

/**
 * Returns once the import sheet or a toast shows, or after 100 steps of 20 ms, two seconds of fake
 * time. A toast already visible on entry ends the wait at once.
 */
async function pickFile(text: string): Promise<void> {
  const input = document.getElementById('import-file') as HTMLInputElement;
  // A script cannot put a made-up list into a file input by plain assignment, so the property is
  // redefined on the element; configurable lets a later call redefine it. No change event follows
  // from that, hence the dispatch.
  Object.defineProperty(input, 'files', { configurable: true, value: [new File([text], 'backup.json', { type: 'application/json' })] });
  input.dispatchEvent(new Event('change'));
  // The file is read by the platform's reader, on its own timers.
  for (let i = 0; i < 100 && document.getElementById('modal-import')!.hidden && document.getElementById('toast')!.hidden; i++) await vi.advanceTimersByTimeAsync(20);
}

describe("the export's moment on the import sheet", () => {
  // The edges of a date written by hand: a last millisecond that must not round up, an evening
  // that is already the next month at UTC+2, an offset other than Z, and a year below 100, which
  // the Date constructor's numeric form would read as 19xx. 30 December 9999 leaves room for any
  // zone without reaching year 10000.
  it.each(['2026-03-12T09:05:00.000Z', '2025-12-10T23:59:59.999Z', '2026-06-30T22:30:00Z', '1999-01-01T00:00:00+01:00', '9999-12-30T12:00:00Z', '0099-06-01T00:00:00Z'])(
    '%s reads as the browser writes it in Italian',
    (iso) => {
      const it = { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' } as const;
      expect(whenText(iso)).toBe(new Date(iso).toLocaleString('it-IT', it));
    },
  );
});

describe('export on the phone', () => {
  it.each([
    // The file's date is the day records' (UTC) date, whatever the zone.
    ['completed', new RegExp(`^✅ Dati esportati: tavelo-lite-backup-${AT.toISOString().slice(0, 10)}\\.json$`)],
    ['cancelled', /^Esportazione annullata/],
    ['error', /^❌ Non è stato possibile esportare/],
  ] as const)('the save-or-share sheet %s: the toast says so only once it has ended', async (outcome, toast) => {
    // The sheet ends after 800 ms. At 700 ms no toast may show yet; 200 ms more passes the end,
    // and exactly one must.
    const h = phone({ files: { outcome, delayMs: 800 } });
    await settle();
    h.toasts.length = 0;
    h.app.verbs.backup.exportData();
    await settle();
    vi.advanceTimersByTime(700);
    await settle();
    expect(h.toasts).toEqual([]);
    vi.advanceTimersByTime(200);
    await settle();
    expect(h.toasts).toEqual([expect.stringMatching(toast)]);
    // The whole list is compared, so a cancelled or failed export must not open the sheet a second
    // time.
    expect(h.sim.calls.filter((c) => c.plugin === 'Files')).toEqual([
      { plugin: 'Files', method: 'exportFile', args: [{ fileName: `tavelo-lite-backup-${AT.toISOString().slice(0, 10)}.json`, mimeType: 'application/json', length: expect.any(Number) }] },
    ]);
  });

  it('a phone without a save-or-share service is told so, never a success', async () => {
    const h = phone();
    await settle();
    h.toasts.length = 0;
    h.app.verbs.backup.downloadOskunaBackup();
    await settle();
    expect(h.toasts).toEqual([expect.stringMatching(/^❌/)]);
  });
});

describe('an import from another place, on the phone', () => {
  it("takes the file's data and school, not its times: the new place's times are fetched and the phone's plan made from them", async () => {
    // Without this global the file cannot be handed to a worker, whose replies the fake clock
    // would not drive.
    vi.stubGlobal('Worker', undefined);
    const h = phone();
    await settle();
    // Rome's alarm has to be there first, or its absence after the import would prove nothing.
    expect(scheduledAt(h.sim)).toContain(localAt(ROME_TIMES.Maghrib));
    const file = {
      app: 'Tavelo Lite', schema: 10, exportedAt: '2025-12-10T08:00:00.000Z',
      data: { nome: 'Yusuf', locationName: 'Milano', locationQuery: 'Milano', locationSource: 'manual', locationCoords: { lat: 45.4642, lng: 9.19 }, prayerTimes: DECEMBER, prayerTimesDate: '2025-12-10', adhanEnabled: true, prayerData: {} },
      localData: { prayerSchool: { completedLessons: ['l1'], weekCompleted: [1] } },
    };
    await pickFile(JSON.stringify(file));
    expect(document.getElementById('modal-import')!.hidden).toBe(false);
    expect(document.getElementById('import-when')!.textContent).toContain('10/12/2025');
    // Opened in stretches: once drawn, the page behind is inert and the focus is in the sheet.
    const sheet = document.getElementById('modal-import')!;
    for (let i = 0; i < 10 && !sheet.contains(document.activeElement); i++) await vi.advanceTimersByTimeAsync(20);
    expect(sheet.contains(document.activeElement)).toBe(true);
    expect(document.getElementById('set-backup')!.closest('[inert], [hidden]')).not.toBeNull();
    // Nothing changed yet.
    expect(h.app.store.state.nome).toBe('Amina');
    // The checks on the times that follow run before any await, so they see the record as the
    // confirmation leaves it, ahead of the service's answer.
    h.app.verbs.backup.confirmImport();
    // Neither the file's times nor the old place's: the new place's, computed on the device until the service answers.
    expect(h.app.store.state.prayerTimes).not.toEqual(DECEMBER);
    expect(h.app.store.state.prayerTimes).not.toEqual(ROME_TIMES);
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(50);
    expect(h.app.store.state.prayerTimes).toEqual(MILAN_TIMES);
    expect(scheduledAt(h.sim)).toContain(localAt(MILAN_TIMES.Maghrib));
    const planned = scheduledAt(h.sim);
    expect(planned).not.toContain(localAt(DECEMBER.Maghrib));
    expect(planned).not.toContain(localAt(ROME_TIMES.Maghrib));
    expect(h.app.store.state).toMatchObject({ nome: 'Yusuf', locationName: 'Milano', prayerData: {} });
    // A partial match, because the repair on import can add fields that the file's school document
    // lacks.
    expect(JSON.parse(h.kv.getItem(SCHOOL_KEY)!)).toMatchObject({ completedLessons: ['l1'], weekCompleted: [1] });
    expect(JSON.parse(h.kv.getItem(STATE_KEY)!).nome).toBe('Yusuf');
    expect(h.toasts.at(-1)).toBe('✅ Dati importati correttamente');
  });
});

describe('the reset', () => {
  it('removes every stored document, cancels the phone\'s alarms, and nothing writes again in this page\'s life', async () => {
    const h = phone();
    await settle();
    // Stored after the app has started, so the 2 lessons in the sheet's text show that the count
    // is current when the sheet opens.
    h.kv.setItem(SCHOOL_KEY, JSON.stringify({ completedLessons: ['l1', 'l2'] }));
    expect(h.sim.scheduled.length).toBeGreaterThan(0);
    h.app.verbs.app.openModal('modal-reset');
    expect(document.getElementById('modal-reset')!.textContent).toContain('I progressi della Scuola di preghiera (2 lezioni');
    expect(document.getElementById('modal-reset')!.textContent).toContain('Le sveglie delle preghiere programmate sul telefono');
    h.app.verbs.backup.doReset();
    await settle();
    expect(h.sim.scheduled).toEqual([]);
    expect(h.reloads).toBe(1);
    // Reads the keys afresh on each call, as it is checked both right after the reset and again
    // after the late writes.
    const stored = (): string[] => [...(h.kv.m?.keys() ?? [])].filter((k) => k.startsWith('tavelo'));
    expect(stored()).toEqual([]);
    // Whatever still runs before the page is gone: a mark, a reminder's log, a fetch's answer, the autosave, a school mark.
    h.app.store.update('tracker', (c) => {
      c.day(h.app.todayKey()).isha = true;
    });
    h.app.store.update('reminders', ({ s }) => {
      s.notifLog = { ...s.notifLog, adhan: { fajr: '2026-06-20' } };
    });
    h.app.verbs.times.refreshTimes();
    await settle();
    // Three hours and a second, so that timers set up to three hours ahead fire too and get their
    // chance to write.
    vi.advanceTimersByTime(3 * 60 * 60 * 1000 + 1000);
    h.app.store.saveIfUnsaved();
    h.app.store.flushNow(true);
    // A storage wrapper made after the reset, over the same store: the ban on writing must hold
    // for it too, not just for wrappers the app already had.
    createSafeStorage(h.app.ports.kv).set(SCHOOL_KEY, '{"completedLessons":["x"]}');
    await settle();
    expect(stored()).toEqual([]);
    expect(h.sim.scheduled).toEqual([]);
  });
});
