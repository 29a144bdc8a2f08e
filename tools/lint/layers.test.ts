// The layer rule against the imports it must refuse and those it must let through.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function messages(file: string, code: string): Promise<string[]> {
  const [r] = await eslint.lintText(code, { filePath: file });
  return (r?.messages ?? []).filter((m) => m.ruleId === 'layers/one-way').map((m) => m.message);
}

// The first lint loads the whole configuration and parser: slow on a busy machine.
describe('the one-way rule of the layers', { timeout: 60_000 }, () => {
  it.each([
    ['src/times/x.ts', "import { togglePrayerByKey } from '../tracker/marking';", "the times feature may not import the tracker feature's modules"],
    ['src/times/x.ts', "export type T = typeof import('../tracker/marking');", "the times feature may not import the tracker feature's modules"],
    ['src/times/x.ts', "export const load = (n: string) => import(n);", 'A dynamic import names its module as a plain string'],
    ['src/times/x.ts', "import { COACH_SLICE } from '../coach/domain/slice';", 'only the coach feature and the composition may import its slice'],
    ['src/app/x.ts', "import { installCoach } from '../coach/install';", 'app code may not import feature code'],
    ['src/app/x.ts', "export type T = typeof import('../coach/install');", 'app code may not import feature code'],
    ['src/domain/x.ts', "import { Store } from '../app/store/store';", 'domain code may not import app code'],
  ])('%s: %s is refused', async (file, code, why) => {
    const found = await messages(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(why);
  });

  it.each([
    ['src/times/x.ts', "import { isCoachToneKey } from '../coach/domain/coach-state';"],
    ['src/coach/x.ts', "import { COACH_SLICE } from './domain/slice';"],
    ['src/compose.ts', "import { COACH_SLICE } from './coach/domain/slice';"],
    ['src/tracker/x.ts', "export const load = () => import('./views/qada');"],
    ['src/tracker/x.ts', "export type Q = typeof import('./views/qada');"],
  ])('%s: %s is let through', async (file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });
});
