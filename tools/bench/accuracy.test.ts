import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { benchRows, parseOffsetMinutes, runAccuracyBench } from './accuracy';

const FIXTURE = new URL('../fixtures/prayer-times-service-answers.json', import.meta.url);

describe('accuracy bench', () => {
  it('meets the goal for the app\'s methods on the real answers', () => {
    const { table, summary, ok } = runAccuracyBench();
    expect(ok).toBe(true);
    expect(summary).toMatch(/within goal \(±1, ʿAṣr ±2\) 27\/27 entries/);
    expect(table.split('\n').filter((l) => /^\s*\d+ {2}\d{4}-/.test(l))).toHaveLength(39);
  });

  it('reads offsets written as numbers or as text', () => {
    expect(parseOffsetMinutes(3)).toBe(3);
    expect(parseOffsetMinutes('30 min')).toBe(30);
    expect(parseOffsetMinutes('-2')).toBe(-2);
    expect(parseOffsetMinutes('none')).toBe(0);
    expect(parseOffsetMinutes(null)).toBe(0);
  });

  it('applies an entry\'s offsets, and excludes a method it cannot configure', () => {
    const entries = JSON.parse(readFileSync(FIXTURE, 'utf8'));
    const brussels = entries[3]; // MWL, 2022-01-02, Isha 18:43
    const tuned = { ...brussels, offset: { ...brussels.offset, Isha: '30 min', Fajr: 2 }, timings: { ...brussels.timings, Isha: '19:13', Fajr: '06:46' } };
    const unknown = { ...brussels, method: 99 };
    const rows = benchRows([tuned, unknown]);
    expect(rows[0]!.withinGoal).toBe(true);
    expect(rows[0]!.diffs!.Isha).toBe(0);
    expect(rows[1]!.kind).toBe('not offered');

    const dir = mkdtempSync(join(tmpdir(), 'bench-'));
    const file = join(dir, 'answers.json');
    writeFileSync(file, JSON.stringify([tuned, unknown]));
    const { table, ok } = runAccuracyBench(file);
    expect(ok).toBe(true);
    expect(table).toContain('not offered by the app');
  });

  it('fails the goal when the service and the device disagree', () => {
    const entries = JSON.parse(readFileSync(FIXTURE, 'utf8'));
    const wrong = { ...entries[3], timings: { ...entries[3].timings, Dhuhr: '12:49' } };
    const dir = mkdtempSync(join(tmpdir(), 'bench-'));
    const file = join(dir, 'answers.json');
    writeFileSync(file, JSON.stringify([wrong]));
    const { table, summary, ok } = runAccuracyBench(file);
    expect(ok).toBe(false);
    expect(table).toContain('-2!');
    expect(summary).toContain('0/1 entries');
  });
});
