// @vitest-environment happy-dom
// The page's controls against the installed app: every verb a control names is handled,
// and every sheet a control opens exists.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LAZY_FEATURES, composeApp } from '../compose';
import { parseActionName } from './frame/actions';
import type { FeatureName } from './verbs';
import { fakePorts } from '../platform/fakes';
import { memoryKv, mountPage } from '../../test/page';

afterEach(() => vi.restoreAllMocks());

async function composed() {
  mountPage();
  return (await composeApp(fakePorts({ kv: memoryKv() }))).app;
}

/** Every `data-action="…"` written in the page or in a feature's templates. */
function namedInSources(): string[] {
  const files = [join(process.cwd(), 'index.html')];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name)) files.push(p);
    }
  };
  walk(join(process.cwd(), 'src'));
  return files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/data-action="([^"$]*)"/g)].map((m) => m[1]!));
}

describe('the page’s composition', () => {
  it('installs the first screen step by step, each after a pause, with only the splash shown and no control on it meanwhile', async () => {
    mountPage();
    const seen: Array<{ sheets: string[]; shown: string[]; controls: number }> = [];
    const pause = async (): Promise<void> => {
      seen.push({
        sheets: [...document.querySelectorAll('#sheets > .modal')].map((el) => el.id),
        shown: [...document.querySelectorAll<HTMLElement>('.screen')].filter((el) => !el.hidden).map((el) => el.id),
        controls: document.querySelectorAll('#splash :is(button, a, input, select, textarea, [tabindex], [data-action])').length,
      });
      await Promise.resolve();
    };
    const { app } = await composeApp(fakePorts({ kv: memoryKv() }), pause);
    // Before the core, after it, after the times: the tracker's sheets come last.
    expect(seen.length).toBe(3);
    expect(seen[0]!.sheets).toEqual([]);
    expect(seen[1]!.sheets).toContain('modal-edit-nome');
    expect(seen[1]!.sheets).not.toContain('modal-set-citta');
    expect(seen[2]!.sheets).toEqual(expect.arrayContaining(['modal-set-citta', 'modal-qibla']));
    expect(seen[2]!.sheets).not.toContain('modal-qada');
    expect(document.getElementById('modal-qada')).not.toBeNull();
    for (const s of seen) expect([s.shown, s.controls]).toEqual([['splash'], 0]);
    // The same app as the tests' straight run: every first-screen feature's verbs are in.
    for (const f of ['app', 'times', 'tracker'] as const) expect(app.hub.isLoaded(f)).toBe(true);
  });
});

describe('the page and its verbs', () => {
  // Loads every feature's chunk: on a busy machine that takes a while.
  it('every control names a verb its feature has, in the page, in every template and once every feature is drawn', { timeout: 60_000 }, async () => {
    const app = await composed();
    for (const name of Object.keys(LAZY_FEATURES)) await app.hub.load(name as FeatureName);
    app.startMain();
    app.frame.flush();
    const drawn = [...document.querySelectorAll<HTMLElement>('[data-action]')].map((el) => el.dataset.action!);
    expect(drawn.length).toBeGreaterThan(20);
    const unknown = [...new Set([...drawn, ...namedInSources()])].filter((name) => {
      const parsed = parseActionName(name);
      return !parsed || !app.hub.isLoaded(parsed[0] as FeatureName) || !app.hub.knows(parsed[0], parsed[1]);
    });
    expect(unknown).toEqual([]);
    const sheets = [...document.querySelectorAll<HTMLElement>('[data-action="app.openModal"]')].map((el) => el.dataset.arg!);
    expect(sheets.filter((id) => !document.getElementById(id))).toEqual([]);
  });

  it('a control naming a feature or verb that does not exist says so in the console, and does nothing else', async () => {
    const app = await composed();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(app.actions.runControl('nothing.here', undefined, null, null)).toBe(false);
    expect(app.actions.runControl('openModal', undefined, null, null)).toBe(false);
    app.verbs.app.switchTab('now');
    expect(app.actions.runControl('app.noSuchVerb', undefined, null, null)).toBe(true);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['No feature "nothing" for "nothing.here"', 'No action "openModal"', 'No verb "app.noSuchVerb"']);
  });

  it('a sheet keeps any number of open and close listeners', async () => {
    const app = await composed();
    const seen: string[] = [];
    app.frame.onSheetClose('modal-qada', () => seen.push('a'));
    const off = app.frame.onSheetClose('modal-qada', () => seen.push('b'));
    app.frame.onSheetClose('modal-qada', () => seen.push('c'));
    app.frame.openModal('modal-qada');
    app.frame.closeModal('modal-qada');
    off();
    app.frame.openModal('modal-qada');
    app.frame.closeModal('modal-qada');
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'c']);
  });
});
