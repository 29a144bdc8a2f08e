// The qaḍāʾ counters' writes: only the user's "−", "+" or a typed number moves them.
import type { TrackerContext } from './context';
import { changeQadaValue, isQadaKey } from './domain/rules';

/** One step up or down of a counter (a prayer's, or Witr's). */
export function stepQadaCount(t: TrackerContext, key: string, delta: 1 | -1): void {
  if (!isQadaKey(key)) return;
  t.app.store.update('tracker', ({ s }) => {
    s.qada = { ...s.qada, [key]: changeQadaValue(s.qada[key], delta) };
  });
}

/** A counter's new value, already checked as a whole number in range. */
export function storeQadaCount(t: TrackerContext, key: string, value: number): void {
  if (!isQadaKey(key)) return;
  t.app.store.update('tracker', ({ s }) => {
    s.qada = { ...s.qada, [key]: value };
  });
}
