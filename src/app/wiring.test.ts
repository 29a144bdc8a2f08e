// @vitest-environment happy-dom
// The page's controls against the installed app: every verb a control names is handled,
// and every sheet a control opens exists.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../compose';
import { fakePorts } from '../platform/fakes';
import { memoryKv, mountPage } from '../../test/page';

afterEach(() => vi.restoreAllMocks());

function composed() {
  mountPage();
  return composeApp(fakePorts({ kv: memoryKv() })).app;
}

describe('the page and its verbs', () => {
  it('every data-action of the page has a handler, and every sheet it opens exists', () => {
    const app = composed();
    const controls = [...document.querySelectorAll<HTMLElement>('[data-action]')];
    expect(controls.length).toBeGreaterThan(20);
    const unhandled = controls.map((el) => el.dataset.action!).filter((name) => !app.actions.handles(name));
    expect(unhandled).toEqual([]);
    const sheets = controls.filter((el) => el.dataset.action === 'openModal').map((el) => el.dataset.arg!);
    expect(sheets.filter((id) => !document.getElementById(id))).toEqual([]);
  });

  it('a verb whose feature is still to come says so in the console, and does nothing else', () => {
    const app = composed();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    app.actions.registerPending(['openLaterFeature']);
    expect(app.actions.has('openLaterFeature')).toBe(false);
    expect(app.actions.run('openLaterFeature')).toBe(false);
    expect(warn).toHaveBeenCalledWith('"openLaterFeature" is not built yet');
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
