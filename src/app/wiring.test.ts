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

function composed() {
  mountPage();
  return composeApp(fakePorts({ kv: memoryKv() })).app;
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

describe('the page and its verbs', () => {
  // Loads every feature's chunk: on a busy machine that takes a while.
  it('every control names a verb its feature has, in the page, in every template and once every feature is drawn', { timeout: 60_000 }, async () => {
    const app = composed();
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

  it('a control naming a feature or verb that does not exist says so in the console, and does nothing else', () => {
    const app = composed();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(app.actions.runControl('nothing.here', undefined, null, null)).toBe(false);
    expect(app.actions.runControl('openModal', undefined, null, null)).toBe(false);
    app.verbs.app.switchTab('now');
    expect(app.actions.runControl('app.noSuchVerb', undefined, null, null)).toBe(true);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['No feature "nothing" for "nothing.here"', 'No action "openModal"', 'No verb "app.noSuchVerb"']);
  });

  it('a sheet keeps any number of open and close listeners', () => {
    const app = composed();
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
