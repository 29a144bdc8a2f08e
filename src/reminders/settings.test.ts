// @vitest-environment happy-dom
// The reminder settings through the page: the switches and their toasts, the permission
// button in each case, the audio unlock, the adhān choice and its preview, the alarm card
// and its guide sheet, and "Prova un avviso".
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from '../app/store/store';
import type { NotificationPermissionState } from '../platform/device';
import { createSimulatedShell } from '../platform/native-sim';
import { ADHAN_SRC, PREVIEW_MS } from './adhan';
import { local, remindersApp, returningDoc, settle } from './app.test-util';
import { requestNotifPermission, TEST_NOTICE_ID } from './settings';

// Several tests move a fake clock, so the real timers come back after each one; otherwise a
// preview's or a test alert's pending timeout could reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * At this hour the next prayer is ʿAṣr, which is why the "Prova un avviso" tests below expect asr
 * in their texts and extras.
 */
const NOW = local(13, 0);
/**
 * Looks the element up again at each call, so a reading taken after a redraw is never a stale one.
 * The class and aria-checked are read apart because a switch could look on and still be announced
 * as off.
 */
const sw = (h: ReturnType<typeof remindersApp>, id: string) => ({ on: h.$(id).classList.contains('on'), checked: h.$(id).getAttribute('aria-checked') });

describe('a new user', () => {
  it('sees adhān and pre-alert off, coach, recovery and seasons on, Qaremi chosen and the alarm card', () => {
    const h = remindersApp({ at: NOW });
    expect(['tgl-adhan', 'tgl-pre', 'tgl-coach', 'tgl-late', 'tgl-season'].map((id) => sw(h, id).on)).toEqual([false, false, true, true, true]);
    expect(h.$('tgl-adhan-k')).toBeTruthy();
    expect(h.$('set-notif').hidden).toBe(false);
    expect(h.$('adhan-opt-qaremi').classList.contains('selected')).toBe(true);
    expect(h.$('adhan-opt-madinah').classList.contains('selected')).toBe(false);
    expect(h.$('notif-card').hidden).toBe(false);
    expect(h.$('notif-card').textContent).toContain('Imposta sveglie per le 5 preghiere');
  });
});

describe('the switches', () => {
  it.each([
    ['tgl-pre', (s: Record<string, unknown>) => s.preNotifEnabled, '⏰ Preavviso 25 min attivato', 'Preavviso disattivato'],
    ['tgl-coach', (s: Record<string, unknown>) => (s.notifPrefs as Record<string, boolean>).coach, 'Coach disattivato', 'Coach attivo'],
    ['tgl-late', (s: Record<string, unknown>) => (s.notifPrefs as Record<string, boolean>).late, 'Recupero disattivato', 'Recupero attivo'],
    ['tgl-season', (s: Record<string, unknown>) => (s.notifPrefs as Record<string, boolean>).season, 'Stagioni islamiche disattivato', 'Stagioni islamiche attivo'],
  ])('%s flips, saves, redraws and toasts each way', (id, field, first, second) => {
    const h = remindersApp({ at: NOW });
    // The starting position is read from the page, so one body serves switches that start on and
    // off. Preavviso starts off, so its first toast is the "attivato" one; coach starts on, so its
    // first toast is "disattivato".
    const before = sw(h, id).on;
    h.$(id).click();
    h.flush();
    expect(sw(h, id)).toEqual({ on: !before, checked: String(!before) });
    // Reads the saved JSON, not the store in memory: a change that never reached storage would
    // still redraw the switch but fail here.
    expect(field(JSON.parse(h.kv.getItem(STATE_KEY)!))).toBe(!before);
    expect(h.toasts.at(-1)).toBe(first);
    h.$(id).click();
    h.flush();
    expect(sw(h, id).on).toBe(before);
    expect(h.toasts.at(-1)).toBe(second);
  });

  it('the adhān switch turned on makes the audio playable without a toast of its own', async () => {
    const h = remindersApp({ at: NOW });
    h.$('tgl-adhan').click();
    // The switch starts the unlock and the offline copy without awaiting them, so their promises
    // need time to finish before the audio log is read.
    await settle();
    // The whole list is compared, not just its last entry: a second toast from the unlock, which
    // the switch runs with its flag set to true, would show up here.
    expect(h.toasts).toEqual(['🔔 Adhān attivato']);
    expect(h.audio.players[0]).toMatchObject({ volume: 0, playing: false });
    // The unlock is a real play of the chosen recording at volume 0, stopped straight away;
    // nothing is left playing afterwards.
    expect(h.audio.log).toEqual([`play ${ADHAN_SRC.qaremi}`, 'stop']);
    expect(h.app.store.state.audioUnlocked).toBe(true);
    // Turning off starts no audio work and the toast is shown within the click itself, so no
    // settle is needed before the check.
    h.$('tgl-adhan').click();
    expect(h.toasts.at(-1)).toBe('🔕 Adhān disattivato');
  });
});

describe('requestNotifPermission', () => {
  // Columns: label, permission before the request, the answer to the request, expected toast. The
  // unsupported row returns before any request is made; the other three start from "default" and
  // differ by the answer alone.
  it.each<[string, NotificationPermissionState, NotificationPermissionState, string]>([
    ['unsupported', 'unsupported', 'unsupported', 'Notifiche non supportate dal browser'],
    ['granted', 'default', 'granted', '✅ Notifiche attivate — jazāk Allāhu khayran!'],
    ['denied', 'default', 'denied', '⚠️ Notifiche bloccate — sblocca nelle impostazioni del browser'],
    ['dismissed', 'default', 'default', 'Permesso non concesso — riprova'],
  ])('in a browser, %s', async (_label, state, answer, toast) => {
    const h = remindersApp({ at: NOW });
    h.notifications.state = state;
    h.notifications.answer = answer;
    await requestNotifPermission(h.r);
    expect(h.toasts.at(-1)).toBe(toast);
  });

  it('granted in a browser runs a pass at once: an alert whose window is open fires', async () => {
    // The app starts ten seconds before ʿAṣr's minute, so its start finds no open window for that
    // prayer.
    const h = remindersApp({ at: local(15, 44, 50_000) });
    // setSystemTime moves the clock without firing any timers, so the page's own loop doesn't run
    // at 15:45:30. The alert has to come from the pass that requestNotifPermission makes after a
    // granted answer.
    vi.setSystemTime(local(15, 45, 30_000));
    h.$('notif-perm-btn').click();
    await settle();
    // The adhān is off for a new user, so the alert carries the coach's tag instead of being part
    // of an adhān notification.
    expect(h.notifications.shown.map((n) => n.tag)).toEqual(['coach-asr']);
  });

  it.each([
    ['granted', 'granted', 'Notifiche native attivate'],
    ['refused', 'denied', 'Permesso notifiche non concesso'],
  ] as const)('in the phone shell, %s', async (_label, afterRequest, toast) => {
    // The shell starts at "prompt", so the outcome is decided by the request in the test and not
    // by a permission held from the start.
    const sim = createSimulatedShell({ notifications: { display: 'prompt', afterRequest } });
    const h = remindersApp({ at: NOW, shell: sim });
    await settle();
    // Waits for the sync begun at start-up, so that the one set off by the request doesn't overlap
    // it and blur which of them scheduled what.
    await h.r.native.running;
    await requestNotifPermission(h.r);
    expect(h.toasts.at(-1)).toBe(toast);
    // A grant awaits the re-planning before returning, so the schedule is already filled here; a
    // refusal skips it and leaves the list empty.
    expect(sim.scheduled.length > 0).toBe(afterRequest === 'granted');
  });
});

describe('the adhān audio', () => {
  it('the unlock button: a toast on success; on failure it says the file can’t be reached, and why', async () => {
    const h = remindersApp({ at: NOW });
    h.$('notif-unlock-btn').click();
    await settle();
    expect(h.toasts.at(-1)).toBe('🔊 Audio adhān sbloccato');
    // The failure is switched on after a successful unlock, so the button is also shown to try the
    // file again when the audio already counts as unlocked.
    h.audio.failing = true;
    for (const [why, text] of [
      ['offline', "⚠️ Non riesco a raggiungere il file dell'adhān: sei offline e non è ancora salvato sul dispositivo."],
      ['unreachable', "⚠️ Non riesco a raggiungere il file dell'adhān: il sito che lo ospita non risponde o l'ha rifiutato."],
      ['refused', "⚠️ Il browser ha rifiutato di riprodurre l'adhān: controlla che l'audio del sito sia consentito."],
    ] as const) {
      h.audio.failWith = why;
      h.$('notif-unlock-btn').click();
      await settle();
      expect(h.toasts.at(-1)).toBe(text);
      // The user has just tapped, so a message asking for another tap would send them round in
      // circles; the cause is the file or the browser.
      expect(h.toasts.at(-1)).not.toMatch(/tocco esplicito|Tocca di nuovo/);
    }
  });

  it('a preview of Madīnah, then of Qaremi 5 s later: the first stops at once, the second plays its full 12 s', async () => {
    const h = remindersApp({ at: NOW });
    // Clicks the row's play button, not its pick button: the two sit side by side, and a preview
    // must leave the choice alone.
    const play = (key: string) => h.$(`adhan-opt-${key}`).querySelector<HTMLButtonElement>('.adhan-play')!.click();
    play('madinah');
    await settle();
    expect(h.r.playingChoice).toBe('madinah');
    vi.advanceTimersByTime(5000);
    play('qaremi');
    await settle();
    // One "stop" between the two plays: the second preview ends the first before it starts, and
    // nothing has stopped the second yet.
    expect(h.audio.log).toEqual([`play ${ADHAN_SRC.madinah}`, 'stop', `play ${ADHAN_SRC.qaremi}`]);
    // Guards against the first preview's timer surviving. Started 5 s earlier, it would go off 7 s
    // into the second (12 − 5) and cut it short, so the second must still be playing 1 ms before
    // its own end.
    vi.advanceTimersByTime(PREVIEW_MS - 1);
    expect(h.r.playingChoice).toBe('qaremi');
    vi.advanceTimersByTime(1);
    expect(h.r.playingChoice).toBeNull();
    expect(h.audio.log.at(-1)).toBe('stop');
    // the preview chose nothing
    expect(h.app.store.state.adhanChoice).toBe('qaremi');
    expect(h.$('adhan-opt-madinah').classList.contains('selected')).toBe(false);
    // A preview begins with a tap, so it unlocks the audio as well, without the unlock button.
    expect(h.app.store.state.audioUnlocked).toBe(true);
  });

  it('a preview that can’t play says the file can’t be reached, never to tap again', async () => {
    const h = remindersApp({ at: NOW });
    h.audio.failing = true;
    h.audio.failWith = 'offline';
    h.$('adhan-opt-tulvenor').querySelector<HTMLButtonElement>('.adhan-play')!.click();
    await settle();
    expect(h.toasts.at(-1)).toBe("⚠️ Non riesco a raggiungere il file dell'adhān: sei offline e non è ancora salvato sul dispositivo.");
  });

  it('tapping a row selects it, highlights it alone and toasts its name', () => {
    const h = remindersApp({ at: NOW });
    h.$('adhan-opt-madinah').querySelector<HTMLButtonElement>('.adhan-pick')!.click();
    h.flush();
    expect(h.app.store.state.adhanChoice).toBe('madinah');
    // All three rows are checked, so a highlight left behind on Qaremi, the earlier choice, would
    // fail.
    expect(['qaremi', 'tulvenor', 'madinah'].map((k) => h.$(`adhan-opt-${k}`).classList.contains('selected'))).toEqual([false, false, true]);
    expect(h.toasts.at(-1)).toBe('Adhān: Madīnah');
  });
});

describe('the alarm card and its guide', () => {
  it('"✓ Fatto" closes the sheet, hides the card for good and toasts', () => {
    const h = remindersApp({ at: NOW });
    h.$('notif-card').querySelector<HTMLButtonElement>('button')!.click();
    expect(h.app.frame.isSheetOpen('modal-notifiche')).toBe(true);
    expect(h.$('modal-notifiche').textContent).toContain('3 passi · meno di 2 minuti');
    h.$('notif-done-btn').click();
    h.flush();
    expect(h.app.frame.isSheetOpen('modal-notifiche')).toBe(false);
    expect(h.$('notif-card').hidden).toBe(true);
    expect(h.toasts.at(-1)).toBe('🔔 Sveglie impostate!');
    // A second app started from the first one's saved record: the card stays hidden because
    // notifDone was stored, not because the page was left that way.
    const again = remindersApp({ at: NOW, doc: JSON.parse(h.kv.getItem(STATE_KEY)!) as Record<string, unknown> });
    expect(again.$('notif-card').hidden).toBe(true);
  });
});

describe('Prova un avviso', () => {
  it('in a browser: a few seconds later the toast, the notification and the adhān when it is on', async () => {
    const h = remindersApp({ at: NOW, doc: returningDoc(NOW, { adhanEnabled: true, audioUnlocked: true }) });
    h.notifications.state = 'granted';
    h.$('notif-test-btn').click();
    await settle();
    // Nothing may come with the tap itself: the browser's alert waits for a 3-second timeout,
    // which settle doesn't reach.
    expect(h.notifications.shown).toEqual([]);
    vi.advanceTimersByTime(3000);
    await settle();
    expect(h.notifications.shown).toEqual([{ title: '🕌 Prova · ʿAṣr è entrata', body: expect.any(String), tag: 'test-alert' }]);
    expect(h.toasts.at(-1)).toBe('🔔 Prova: così arriva il richiamo di ʿAṣr');
    // A single play with no stop after it: this is the adhān really sounding, unlike the silent
    // play and stop of an unlock.
    expect(h.audio.log).toEqual([`play ${ADHAN_SRC.qaremi}`]);
  });

  it('on the phone: one notification scheduled 5 s ahead, in the app\'s own block', async () => {
    const sim = createSimulatedShell();
    const h = remindersApp({ at: NOW, shell: sim });
    await settle();
    await h.r.native.running;
    h.$('notif-test-btn').click();
    await settle();
    // Found by its identifier, because the start-up sync may have put the prayers' own
    // notifications in the same list.
    const test = sim.scheduled.find((n) => n.id === TEST_NOTICE_ID)!;
    // The fake clock has stood still since the start, so the time is exactly 13:00:05, written in
    // UTC by toISOString.
    expect(test.schedule).toEqual({ at: new Date(NOW.getTime() + 5000).toISOString(), allowWhileIdle: true });
    expect(test.extra).toEqual({ prayer: 'asr', kind: 'test' });
    expect(h.toasts.at(-1)).toBe('📲 Avviso di prova programmato: arriva sul telefono tra 5 secondi.');
  });
});

describe('the chosen adhān offline', () => {
  it('keeps the picked recording on the device and shows it as available offline', async () => {
    const h = remindersApp({ at: NOW });
    await settle();
    expect(h.$('adhan-offline-madinah')).toBeNull();
    h.$('adhan-opt-madinah').querySelector<HTMLButtonElement>('.adhan-pick')!.click();
    // settle comes first so the copy can finish, then flush draws the row; the other way round,
    // the label could be missing from the drawn page.
    await settle();
    h.flush();
    expect(h.audio.kept.has(ADHAN_SRC.madinah)).toBe(true);
    expect(h.$('adhan-offline-madinah')?.textContent).toBe('✓ disponibile offline');
    expect(h.$('adhan-offline-qaremi')).toBeNull();
  });

  it('a copy that can’t be taken shows nothing, and the next start tries again for the adhān that sounds by itself', async () => {
    // Not started yet, because the copy is attempted at start-up and keepFails has to be set
    // before that.
    const h = remindersApp({ at: NOW, doc: returningDoc(NOW, { adhanEnabled: true, adhanChoice: 'tulvenor' }), start: false });
    h.audio.keepFails = true;
    h.app.startMain();
    await settle();
    h.flush();
    expect(h.$('adhan-offline-tulvenor')).toBeNull();
    h.audio.keepFails = false;
    // The same record in a new app, with no row tapped: the copy can come from the start alone.
    const again = remindersApp({ at: NOW, doc: returningDoc(NOW, { adhanEnabled: true, adhanChoice: 'tulvenor' }), start: false });
    again.app.startMain();
    await settle();
    again.flush();
    expect(again.audio.kept.has(ADHAN_SRC.tulvenor)).toBe(true);
    expect(again.$('adhan-offline-tulvenor')?.textContent).toBe('✓ disponibile offline');
  });
});
