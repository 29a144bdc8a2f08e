// Writing the document. Every save writes the whole record, and ten years of day
// records make it some 300 KB: serialised from scratch, that alone takes most of a
// frame on a slow phone, although a mark changes one record. So the text of each day
// record is kept beside the record it was made from, and reused while that very record
// stands. Day records are frozen by the store and replaced, never edited, when a change
// writes them: a record that is still the same object cannot have changed, so a kept
// text can never be stale, whoever wrote the map.
import type { StateRecord } from './state-types';

// Random for each page life, so no stored text can contain it.
const MAP_SLOT = `\u0000tavelo-day-records-${Math.random().toString(36).slice(2)}\u0000`;

export class DocumentWriter {
  private texts = new WeakMap<object, string>();

  reset(): void {
    this.texts = new WeakMap();
  }

  private recordText(key: string, rec: unknown): string {
    if (typeof rec === 'object' && rec !== null && Object.isFrozen(rec)) {
      let t = this.texts.get(rec);
      if (t === undefined) {
        t = JSON.stringify(rec);
        this.texts.set(rec, t);
      }
      return `${JSON.stringify(key)}:${t}`;
    }
    return `${JSON.stringify(key)}:${JSON.stringify(rec)}`;
  }

  /** The document's text: exactly what JSON.stringify(state) gives. */
  text(state: StateRecord): string {
    const pd = state.prayerData as unknown;
    if (typeof pd !== 'object' || pd === null || Array.isArray(pd) || Object.getPrototypeOf(pd) !== Object.prototype) return JSON.stringify(state);
    const map = pd as Record<string, unknown>;
    const parts: string[] = [];
    for (const key of Object.keys(map)) {
      const rec = map[key];
      if (rec === undefined || typeof rec === 'function') continue;
      parts.push(this.recordText(key, rec));
    }
    // Lay the map's place in the outer document with a slot no stored text can contain.
    const s = state as Record<string, unknown>;
    s.prayerData = MAP_SLOT;
    let outer: string;
    try {
      outer = JSON.stringify(state);
    } finally {
      s.prayerData = pd;
    }
    const slot = `"prayerData":${JSON.stringify(MAP_SLOT)}`;
    const at = outer.indexOf(slot);
    if (at < 0) return JSON.stringify(state);
    return `${outer.slice(0, at)}"prayerData":{${parts.join(',')}}${outer.slice(at + slot.length)}`;
  }
}
