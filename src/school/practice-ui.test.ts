// @vitest-environment happy-dom
// The "Prova" and "Prega" tabs in the page: the simulation walked to its end, whose
// postures follow the profile; the checklist; the quiz; and the report handed to a
// recorded share facility, whose answer alone decides what the user is told.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryKv, testApp } from '../../test/page';
import { fakeShare, type FakeShare } from '../platform/share';
import { SCHOOL_KEY } from './domain/record';
import { installSchool } from './install';
import type { SchoolContext } from './context';

// Puts the real timers back after each test, so that a clock faked in one test cannot carry over
// into the next.
afterEach(() => vi.useRealTimers());
/**
 * Runs of white space become one space and a missing element gives an empty text, so exact
 * comparisons don't depend on the line breaks of the templates.
 */
const txt = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const body = () => document.getElementById('ps-body')!;
/**
 * Searches the whole modal around the body, so controls drawn outside the body are found too. A
 * selector that matches nothing throws with its own name, which makes a failed tap easy to trace.
 */
const q = <T extends HTMLElement = HTMLElement>(sel: string): T => body().closest('.modal')!.querySelector<T>(sel) ?? (() => { throw new Error(`no ${sel}`); })();
const tap = (sel: string) => q(sel).click();

/**
 * Builds a started app with the school installed. The school's record has to be in the store
 * beforehand, because installSchool loads the document at once; a record set later would not be in
 * that first load. The install callback hands out the context, which is why ctx is declared
 * without a value.
 */
function build(opts: { share?: FakeShare; doc?: Record<string, unknown>; school?: Record<string, unknown> } = {}) {
  let ctx!: SchoolContext;
  const kv = memoryKv(opts.school ? { [SCHOOL_KEY]: JSON.stringify(opts.school) } : {});
  const h = testApp({ at: new Date('2026-03-10T12:00:00Z'), kv, share: opts.share, doc: opts.doc as never, install: (app) => void (ctx = installSchool(app)) });
  h.app.startMain();
  h.flush();
  // Opens the school through the app's verb, the way other features reach it, rather than by
  // calling the action.
  const open = (where?: string) => h.app.verbs.school.openPrayerSchool(where);
  return { ...h, ctx, open };
}

describe('the simulation', () => {
  it('walks eighteen steps, counts one finish, and starts again from step 1', () => {
    const h = build();
    h.open('practice');
    tap('[data-ps-act="start-simulation"]');
    expect(txt(q('.ps-counter'))).toBe('1/18 · simulazione, non Ṣalāh reale');
    expect(txt(q('.ps-h'))).toBe('Preparazione');
    expect(body().querySelector('.ps-posture')).toBeNull();
    expect(txt(q('.ps-sim-box'))).toContain('Questa è una prova didattica');
    expect(q<HTMLButtonElement>('[data-ps-act="sim-prev"]').disabled).toBe(true);
    tap('[data-ps-act="sim-repeat"]');
    expect(h.toasts.at(-1)).toBe('Ripeti con calma. Quando sei pronta/o, passa al gesto successivo.');
    expect(txt(q('.ps-counter'))).toMatch(/^1\/18/);
    const names: string[] = [];
    // Seventeen taps move the index from 0 to 17, the last of eighteen steps, without finishing.
    // The headings are gathered after each tap, so names[0] belongs to step 2 and "Preparazione"
    // is not among them.
    for (let i = 0; i < 17; i++) {
      tap('[data-ps-act="sim-next"]');
      names.push(txt(q('.ps-h')));
    }
    expect(names.slice(0, 3)).toEqual(['Niyyah', 'Takbīr al-taḥrīmah', 'Qiyām · prima rakʿah']);
    expect(txt(q('.ps-counter'))).toMatch(/^18\/18/);
    expect(txt(q('[data-ps-act="sim-next"]'))).toBe('✓');
    // One step back from 18 shows step 17. Of the two taps that follow, the first returns to step
    // 18 and the second finishes, so the finish is counted once even though the last step was
    // shown twice.
    tap('[data-ps-act="sim-prev"]');
    expect(txt(q('.ps-h'))).toBe('Salām a destra');
    tap('[data-ps-act="sim-next"]');
    tap('[data-ps-act="sim-next"]');
    expect(h.toasts.at(-1)).toBe('Simulazione completata. Ora annota cosa vuoi ripassare.');
    expect(h.ctx.view).toBe('practice');
    // Reads the stored text rather than the state in memory, which proves that the count was
    // saved.
    expect(JSON.parse(h.kv.m!.get(SCHOOL_KEY)!).simulationCompleted).toBe(1);
    // Back in the simulation by the tab or a reopening: step 1, not the finished last step.
    h.open('simulation');
    expect(txt(q('.ps-counter'))).toMatch(/^1\/18/);
    // A step taken in the second run leaves the count at 1, since simulationForward adds to it
    // only when the last step is passed.
    tap('[data-ps-act="sim-next"]');
    expect(h.ctx.doc.state.simulationCompleted).toBe(1);
  });

  it('"Prova due rakʿāt" always opens a fresh simulation', () => {
    // All eighteen cards are seeded as already reviewed: 259,200,000 ms is three days, so a card
    // last seen on 10 March at 12:00 falls due on 13 March at 12:00. The test clock stands at the
    // moment of that last review, hence no card is due and none competes with the simulation for
    // the recommended step.
    const all = Object.fromEntries(['f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7', 'takbir', 'ruku', 'qawmah', 'sujud', 'jalsah', 'taslim', 'tashahhud', 'salawat', 'thana', 'ikhlas', 'final-dua']
      .map((id) => [id, { streak: 2, interval: 259_200_000, due: Date.parse('2026-03-13T12:00:00Z'), last: Date.parse('2026-03-10T12:00:00Z') }]));
    const assessment = { answers: { wudu: 1, fatiha: 1, sequence: 1, formulas: 1, confidence: 1 }, score: 5, level: 'In cammino', updatedAt: 1 };
    const h = build({ school: { assessment, weekCompleted: [1, 2, 3, 4, 5, 6, 7], memory: all } });
    h.open('simulation');
    // Leaves the simulation half done at step 7, so that a kept position would be visible later as
    // 7/18.
    for (let i = 0; i < 6; i++) tap('[data-ps-act="sim-next"]');
    expect(txt(q('.ps-counter'))).toMatch(/^7\/18/);
    tap('.ps-back');
    tap('.ps-back');
    expect(txt(q('.ps-next'))).toContain('Prova due rakʿāt');
    // startSimulation sets the index to 0 before it shows the view; without that reset the counter
    // would resume at 7/18.
    tap('.ps-next');
    expect(txt(q('.ps-counter'))).toMatch(/^1\/18/);
  });

  // Each row gives the profile fields, the expected figure and a pattern for the caption. Where
  // gender and avatar disagree, as in the last two rows, gender decides; the avatar counts when
  // there is no gender, and with neither the sister's posture is drawn.
  it.each([
    ['no gender, the sister\'s avatar', {}, 'prompt-sister', /sul petto/],
    ['the brother\'s avatar', { avatar: 'fratello' }, 'prompt-brother', /ombelico/],
    ['a gender carried by the record', { avatar: 'sorella', gender: 'fratello' }, 'prompt-brother', /ombelico/],
    ['a gender other than "fratello"', { avatar: 'fratello', gender: 'sorella' }, 'prompt-sister', /sul petto/],
  ])('step 3 with %s', (_n, profile, who, note) => {
    const h = build({ doc: { nome: 'Amina', startDate: '2026-03-01', ...profile } });
    h.open('practice');
    tap('[data-ps-act="start-simulation"]');
    // Two taps lead from step 1 to step 3, the first takbīr.
    tap('[data-ps-act="sim-next"]');
    tap('[data-ps-act="sim-next"]');
    const img = q<HTMLImageElement>('.ps-posture img');
    expect(img.getAttribute('src')).toBe(who === 'prompt-brother' ? './img/postures/qiyam-fratello.png' : './img/postures/qiyam.png');
    expect(img.getAttribute('alt')).toBe('Posizione: Takbīr al-taḥrīmah');
    expect(txt(q('.ps-posture figcaption'))).toMatch(note);
  });
});

describe('the checklist', () => {
  it('is ready only with all seven ticked, and starts clear every time', () => {
    const h = build();
    h.open('checklist');
    // The boxes are looked up afresh on each call, because a tick redraws the sheet.
    const boxes = () => [...body().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    const ready = () => q<HTMLButtonElement>('[data-ps-act="checklist-ready"]');
    const tick = (i: number, on = true) => {
      const b = boxes()[i]!;
      b.checked = on;
      // Setting checked from a script fires no event, so the change is sent by hand. It must
      // bubble: the listener sits on the sheet, not on the box.
      b.dispatchEvent(new Event('change', { bubbles: true }));
    };
    expect(boxes()).toHaveLength(7);
    expect(ready().disabled).toBe(true);
    for (let i = 0; i < 6; i++) tick(i);
    expect(ready().disabled).toBe(true);
    tick(6);
    expect(ready().disabled).toBe(false);
    // Readiness follows the present ticks, not the fact that all seven were once set: clearing the
    // third box disables the button again.
    tick(2, false);
    expect(ready().disabled).toBe(true);
    tick(2);
    tap('[data-ps-act="checklist-ready"]');
    expect(h.toasts.at(-1)).toBe('Preparazione completata. Ora puoi entrare nella Ṣalāh.');
    tap('.ps-back');
    tap('[data-ps-view="checklist"]');
    expect(boxes().every((b) => !b.checked)).toBe(true);
    expect(ready().disabled).toBe(true);
  });
});

describe('the error quiz', () => {
  // Taps an answer by question key and option. It throws when that button is not on the screen, so
  // each call also checks that the question is being asked.
  const answer = (key: string, opt: string) => tap(`[data-ps-err="${key}"][data-ps-opt="${opt}"]`);

  it('asks the three questions and gives the orientation with its sources', () => {
    const h = build();
    h.open('error');
    expect(txt(q('.ps-h'))).toBe('Ho sbagliato: cosa faccio?');
    tap('[data-ps-act="start-error"]');
    expect(txt(q('.ps-h'))).toBe('Quando è nato il dubbio o hai notato l’errore?');
    answer('when', 'during');
    expect(txt(q('.ps-h'))).toBe('Quanto ne sei certa/o?');
    // A stale button for a later question does nothing before its turn.
    expect(body().querySelector('[data-ps-err="kind"]')).toBeNull();
    // The order matters: answerError drops an answer while an earlier question is still open, so
    // "certainty" has to come before "kind". The third answer brings up the result.
    answer('certainty', 'doubt');
    answer('kind', 'count');
    expect(txt(q('.ps-h'))).toBe('Dubbio sul numero di rakʿāt');
    expect(txt(q('.ps-result'))).toContain('Fonti: Nūr al-Īḍāḥ, capitolo del sujūd as-sahw, il dubbio · Muslim 571');
    expect(txt(q('.ps-result'))).toContain('Prossimo passo: apri la Libreria Fiqh');
    // Resetting empties the answers, the started mark included, which is why the introduction
    // returns and not the first question.
    tap('[data-ps-act="reset-error"]');
    expect(txt(q('.ps-h'))).toBe('Ho sbagliato: cosa faccio?');
    // Reopening the school clears an unfinished quiz.
    tap('[data-ps-act="start-error"]');
    answer('when', 'after');
    tap('[data-ps-act="close"]');
    h.open('error');
    expect(txt(q('.ps-h'))).toBe('Ho sbagliato: cosa faccio?');
  });
});

describe('the report', () => {
  // Lets the pending promise steps of exportReport run: the platform's answer, then the redraw and
  // the toast. Five turns of the microtask queue are enough here, with no timer involved.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('is shared through the share sheet, and said so only once the sheet confirms', async () => {
    const share = fakeShare();
    // Holds the resolver of the share promise, so the test decides when the share sheet answers.
    // It is set as soon as shareText is called.
    let confirm!: (v: 'done') => void;
    share.shareText = (t) => {
      share.calls.push({ kind: 'share', ...t });
      return new Promise((r) => (confirm = r));
    };
    const h = build({ share });
    h.open('pray');
    expect(txt(q('#ps-report-text'))).toContain('Simulazioni completate: 0');
    tap('[data-ps-act="export-report"]');
    await settle();
    expect(share.calls).toEqual([{ kind: 'share', title: 'Tavelo · riepilogo didattico', text: expect.stringMatching(/^Tavelo · riepilogo didattico\nLivello iniziale: non completato\n/) }]);
    expect(h.toasts).not.toContain('Riepilogo condiviso.');
    // A second tap while the sheet is open shares nothing more.
    expect(q<HTMLButtonElement>('[data-ps-act="export-report"]').disabled).toBe(true);
    // Two things stop this tap: the button is disabled, and exportReport returns at once while
    // ctx.exporting is set.
    tap('[data-ps-act="export-report"]');
    confirm('done');
    await settle();
    expect(share.calls).toHaveLength(1);
    expect(h.toasts.at(-1)).toBe('Riepilogo condiviso.');
    expect(q<HTMLButtonElement>('[data-ps-act="export-report"]').disabled).toBe(false);
  });

  // The columns are the facilities changed, the answers changed, the one call expected and its
  // toast, where undefined means no message. The choice runs share, copy, save: with share false
  // the clipboard is used, and with copy false as well the download.
  it.each<[string, Partial<FakeShare['has']>, Partial<FakeShare['answer']>, string, string | undefined]>([
    ['the user closes the share sheet', {}, { share: 'cancelled' }, 'share', undefined],
    ['the share sheet fails', {}, { share: 'failed' }, 'share', 'Condivisione non disponibile.'],
    ['no share sheet: the clipboard', { share: false }, {}, 'copy', 'Riepilogo copiato.'],
    ['no share sheet, the clipboard refuses', { share: false }, { copy: 'failed' }, 'copy', 'Copia non riuscita: seleziona il testo del riepilogo e copialo.'],
    ['only a download', { share: false, copy: false }, {}, 'save', 'Download avviato: tavelo-riepilogo-didattico.txt.'],
  ])('%s', async (_n, has, answer, kind, toast) => {
    const share = fakeShare(has);
    Object.assign(share.answer, answer);
    const h = build({ share });
    h.open('pray');
    // Counts the toasts already shown, so that the comparison below covers just those caused by
    // the tap.
    const before = h.toasts.length;
    tap('[data-ps-act="export-report"]');
    await settle();
    expect(share.calls.map((c) => c.kind)).toEqual([kind]);
    expect(h.toasts.slice(before)).toEqual(toast ? [toast] : []);
  });

  it('downloads the file named for it, and offers no download where the device cannot save one', async () => {
    const share = fakeShare();
    const h = build({ share });
    h.open('pray');
    tap('[data-ps-act="save-report"]');
    await settle();
    expect(share.calls).toEqual([{ kind: 'save', name: 'tavelo-riepilogo-didattico.txt', type: 'text/plain;charset=utf-8', text: expect.stringContaining('Carte stabili: 0/18') }]);
    // Changes the facilities of the running app. Going back and opening the third tab draws the
    // buttons again, and the drawing follows what the device can do at that moment.
    share.has.save = false;
    tap('.ps-back');
    tap('.ps-tab:nth-child(3)');
    expect(body().querySelector('[data-ps-act="save-report"]')).toBeNull();
    expect(body().querySelector('[data-ps-act="copy-report"]')).not.toBeNull();
    // With nothing available the export button goes too, and the page asks the user to select the
    // text by hand.
    share.has = { share: false, copy: false, save: false, files: false };
    tap('.ps-back');
    tap('.ps-tab:nth-child(3)');
    expect(body().querySelector('[data-ps-act="export-report"]')).toBeNull();
    expect(txt(body())).toContain('seleziona il testo qui sopra');
  });
});
