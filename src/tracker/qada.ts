// The qaḍāʾ counters' writes: only the user's "−", "+" or a typed number moves them.
import { isPrayerKey } from '../domain/prayers';
import type { TrackerContext } from './context';
import { changeQadaValue } from './domain/rules';

/** One step up or down of a prayer's counter. */
export function stepQadaCount(t: TrackerContext, key: string, delta: 1 | -1): void {
  if (!isPrayerKey(key)) return;
  t.app.store.update('tracker', ({ s }) => {
    s.qada = { ...s.qada, [key]: changeQadaValue(s.qada[key], delta) };
  });
}

/** A counter's new value, already checked as a whole number in range. */
export function storeQadaCount(t: TrackerContext, key: string, value: number): void {
  if (!isPrayerKey(key)) return;
  t.app.store.update('tracker', ({ s }) => {
    s.qada = { ...s.qada, [key]: value };
  });
}
