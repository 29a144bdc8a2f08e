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
  // The joined text of the day records before the last one, with the keys and records it
  // was made from: a mark writes today's record, the last in the map, so the whole past
  // is reused as one piece while its records are the very same objects.
  private prefix: { keys: string[]; recs: unknown[]; text: string } = { keys: [], recs: [], text: '' };

  reset(): void {
    this.texts = new WeakMap();
    this.prefix = { keys: [], recs: [], text: '' };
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

  /** The text of the map's entries: the kept past when it still stands, the rest afresh. */
  private mapText(map: Record<string, unknown>): string {
    const keys = Object.keys(map);
    const p = this.prefix;
    let same = p.keys.length <= keys.length;
    // Only frozen records can be trusted to be what they were; the store freezes every one.
    for (let i = 0; same && i < p.keys.length; i++) {
      const rec = map[keys[i]!];
      same = keys[i] === p.keys[i] && rec === p.recs[i] && (typeof rec !== 'object' || rec === null || Object.isFrozen(rec));
    }
    const start = same ? p.keys.length : 0;
    let head = same ? p.text : '';
    const parts: string[] = [];
    for (let i = start; i < keys.length; i++) {
      const rec = map[keys[i]!];
      if (rec === undefined || typeof rec === 'function') continue;
      parts.push(this.recordText(keys[i]!, rec));
    }
    // Keep everything but the last entry as the next save's past.
    if (keys.length > 0 && parts.length > 0) {
      const last = parts.pop()!;
      const grown = parts.length ? (head ? `${head},${parts.join(',')}` : parts.join(',')) : head;
      const upTo = keys.length - 1;
      this.prefix = { keys: keys.slice(0, upTo), recs: keys.slice(0, upTo).map((k) => map[k]), text: grown };
      head = grown;
      return head ? `${head},${last}` : last;
    }
    return head;
  }

  /** The document's text: exactly what JSON.stringify(state) gives. */
  text(state: StateRecord): string {
    const pd = state.prayerData as unknown;
    if (typeof pd !== 'object' || pd === null || Array.isArray(pd) || Object.getPrototypeOf(pd) !== Object.prototype) return JSON.stringify(state);
    const body = this.mapText(pd as Record<string, unknown>);
    // Lay the map's place in the outer document with a slot no stored text can contain.
    const s = state as unknown as Record<string, unknown>;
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
    return `${outer.slice(0, at)}"prayerData":{${body}}${outer.slice(at + slot.length)}`;
  }
}
