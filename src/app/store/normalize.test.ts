// The repair of a whole document: the composition of the slices' repairs. Repairs that
// replace a value the user set keep it aside first (each slice's own cases sit beside
// its slice); fields no slice owns go into `extra` as they were read.
import { describe, expect, it } from 'vitest';
import { SLICES } from '../../compose';
import { normalize } from './normalize';
import { defaultRecord, storedDocument } from './state-types';

/**
 * Every case runs with the app's full set of slices, since normalize fills `extra` just when one
 * of the slices has that field. The moment is fixed, though normalize does not read it.
 */
const repair = (doc: Record<string, unknown>) => normalize(doc, new Date('2026-12-23T10:00:00Z'), SLICES);

describe("repairs keep the user's value", () => {
  it('missing values are no user data: nothing is kept', () => {
    const { state, replaced } = repair({});
    expect([state.startDate, state.calcMethod, state.coach.tone]).toEqual([null, 3, 'ferma']);
    expect(replaced).toEqual([]);
  });

  it('an empty document gives the record of a first start, every slice with its defaults', () => {
    expect(repair({}).state).toEqual(defaultRecord(SLICES));
  });

  it("what several slices replace is kept aside, each slice's in turn", () => {
    const { replaced } = repair({ qada: { fajr: 1.5 }, calcMethod: 'MWL', startDate: 'ieri', coach: { tone: 'urlata' } });
    // Sorted, because `replaced` fills in the order of the slices, which this case does not mean
    // to pin down.
    expect(replaced.map((r) => r.field).sort()).toEqual(['calcMethod', 'coach.tone', 'qada.fajr', 'startDate']);
  });
});

describe('fields no slice owns', () => {
  it('go into extra as they were read, a misspelt name beside the known one, never merged into it', () => {
    // A document field that is itself called `extra` counts as unowned, so it lands one level
    // down, as `state.extra.extra`, and is not taken for the branch.
    const newer = { school: { level: 3, notes: ['a', { b: null }] }, haydActiv: true, extra: 'a field of that name too' };
    const { state, replaced } = repair({ haydActive: false, nome: 'Amina', ...newer });
    expect(state.extra).toEqual(newer);
    expect(state.haydActive).toBe(false);
    expect(state.nome).toBe('Amina');
    expect(Object.keys(state)).not.toContain('haydActiv');
    expect(Object.keys(state)).not.toContain('school');
    expect(replaced).toEqual([]);
  });

  it('are written back at the top level, after the known fields, and the known ones keep their places', () => {
    const doc = { lettera: 'x', future: [1, 2], nome: 'A', later: { y: 'é' } };
    const out = storedDocument(repair(doc).state);
    expect(Object.keys(out).slice(0, 2)).toEqual(['lettera', 'nome']);
    expect(Object.keys(out).slice(-2)).toEqual(['future', 'later']);
    expect(out).not.toHaveProperty('extra');
    expect(JSON.stringify(out.future)).toBe('[1,2]');
    // A second repair must find the same two fields at the top level again; had the save nested
    // them, each load would bury them one level deeper.
    expect(repair(out).state.extra).toEqual({ future: [1, 2], later: { y: 'é' } });
  });

  it('never take a key that reaches the prototype', () => {
    // Parsed from text on purpose: JSON.parse makes `__proto__` an own key that Object.keys lists,
    // while an object literal would set the prototype and leave nothing to test.
    const doc = JSON.parse('{"__proto__":{"polluted":true},"constructor":1,"ok":2}') as Record<string, unknown>;
    const { state } = repair(doc);
    expect(state.extra).toEqual({ ok: 2 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
