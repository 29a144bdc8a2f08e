// The app's own slice: its repair of the start date.
import { describe, expect, it } from 'vitest';
import { repairOf } from '../../../test/slice-repair';
import { CORE_SLICE, type CoreSlice } from './state-types';

const repair = repairOf(CORE_SLICE);

describe("the app's slice keeps the user's value", () => {
  it.each<[string, Record<string, unknown>, unknown, Array<{ field: string; text: string }>]>([
    ['an ISO start date gives its date', { startDate: '2026-12-01T10:00:00.000Z' }, '2026-12-01', []],
    ['a start date that is no date is kept aside', { startDate: 'ieri' }, null, [{ field: 'startDate', text: '"ieri"' }]],
  ])('%s', (_l, doc, want, kept) => {
    const { state, replaced } = repair(doc);
    expect(state.startDate).toEqual(want);
    expect(replaced).toEqual(kept);
  });
});

describe('what a load reads back', () => {
  it.each<[string, Record<string, unknown>, (s: CoreSlice) => unknown, unknown]>([
    ['avatar null', { avatar: null }, (s) => s.avatar, 'sorella'],
    ['nome a number', { nome: 42 }, (s) => s.nome, ''],
    ['a theme stored before the choice was kept: it was picked', { currentTheme: 'rosa' }, (s) => [s.currentTheme, s.themeChosen], ['rosa', true]],
    ['an empty theme: follow the phone', { currentTheme: '' }, (s) => [s.currentTheme, s.themeChosen], ['default', false]],
    ['the choice as stored', { currentTheme: 'scuro', themeChosen: false }, (s) => [s.currentTheme, s.themeChosen], ['scuro', false]],
  ])('%s', (_label, doc, read, expected) => {
    expect(read(repair(doc).state)).toEqual(expected);
  });
});
