// The one repair of the state record: a stored or imported document in, a record the
// app can run on out. It is the composition of the slices' repairs: each slice gets the
// fields it owns as the document holds them and hands back all of them, repaired; the
// fields no slice owns go into the `extra` branch as they were read, to be written back
// unchanged. It runs at load, at import and when another tab's document is taken;
// features read their fields as repaired and never repair them again. Pure: the
// document and the moment in, a fresh record and the values that had to be replaced out.
import { HOSTILE_KEYS } from '../../domain/guards';
import { EXTRA, type AnySliceDef, type ReplacedValue, type StateRecord } from './state-types';

export type { ReplacedValue } from './state-types';

export interface Normalized {
  state: StateRecord;
  replaced: ReplacedValue[];
}

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/**
 * Builds the record from a document with the given slices, in their order. With the
 * app's own slice among them, the record's `extra` holds every top-level field of the
 * document that none of them owns (keys that reach the prototype are never copied).
 */
export function normalize(doc: Record<string, unknown>, _now: Date, slices: readonly AnySliceDef[]): Normalized {
  const replaced: ReplacedValue[] = [];
  const owned = new Set<string>();
  let keepsExtra = false;
  for (const slice of slices) {
    for (const k of Object.keys(slice.fields)) {
      if (k === EXTRA) keepsExtra = true;
      else owned.add(k);
    }
  }
  // The document's fields keep the places they hold in it, so a save writes them back in
  // the same order; the fields it lacks follow, in the order of the slices.
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(doc)) if (owned.has(k)) out[k] = undefined;
  for (const slice of slices) {
    const stored: Record<string, unknown> = {};
    for (const k of Object.keys(slice.fields)) if (k !== EXTRA && hasOwn(doc, k)) stored[k] = doc[k];
    Object.assign(out, slice.repair(stored as never, replaced));
  }
  if (keepsExtra) {
    const extra: Record<string, unknown> = {};
    for (const k of Object.keys(doc)) if (!owned.has(k) && !HOSTILE_KEYS.has(k)) extra[k] = doc[k];
    out[EXTRA] = extra;
  }
  return { state: out as unknown as StateRecord, replaced };
}
