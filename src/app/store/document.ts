// Writing the document. Every save writes the whole record, and ten years of day
// records make it some 300 KB: serialised from scratch, that alone takes most of a
// frame on a slow phone, although a mark changes one record. So the text of each day
// record is kept beside the record it was made from, and reused while that very record
// stands. Day records are frozen by the store and replaced, never edited, when a change
// writes them: a record that is still the same object cannot have changed, so a kept
// text can never be stale, whoever wrote the map.
import { storedDocument, type StateRecord } from './state-types';

// Random for each page life, so no stored text can contain it.
const MAP_SLOT = `\u0000tavelo-day-records-${Math.random().toString(36).slice(2)}\u0000`;

/** Day records are joined in runs of this many: a change re-joins the run it falls in. */
const RUN = 128;

interface Run { keys: string[]; recs: unknown[]; entries: Array<string | null>; text: string }

/** A value whose text may be reused while it is the same: a frozen record, or no object at all. */
const trusted = (rec: unknown): boolean => typeof rec !== 'object' || rec === null || Object.isFrozen(rec);

export class DocumentWriter {
  private texts = new WeakMap<object, string>();
  // The joined text of each run of day records, with the keys and records it was made
  // from: a mark replaces one record, so every other run is reused as one piece while
  // its records are the very same objects, wherever in the map the changed one stands
  // (stored oldest-first, today's record is the last; newest-first, the first).
  private runs: Run[] = [];

  reset(): void {
    this.texts = new WeakMap();
    this.runs = [];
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

  /** The text of the map's entries: each kept run that still stands, the others afresh. */
  private mapText(map: Record<string, unknown>): string {
    const keys = Object.keys(map);
    const runs: Run[] = [];
    // Joined by concatenation, not by join(): the engine links the pieces instead of
    // copying ten years of text on every save.
    let body = '';
    for (let r = 0, start = 0; start < keys.length; r++, start += RUN) {
      const end = Math.min(keys.length, start + RUN);
      const kept = this.runs[r];
      const fits = kept !== undefined && kept.keys.length === end - start;
      let same = fits;
      // Only frozen records can be trusted to be what they were; the store freezes every one.
      for (let i = start; same && i < end; i++) same = kept!.keys[i - start] === keys[i] && kept!.recs[i - start] === map[keys[i]!] && trusted(map[keys[i]!]);
      let run = kept!;
      if (!same) {
        const runKeys = keys.slice(start, end);
        const recs = runKeys.map((k) => map[k]);
        // The entries of the run that are still the same keep their text.
        const entries = runKeys.map((k, i): string | null => {
          const rec = recs[i];
          if (rec === undefined || typeof rec === 'function') return null;
          if (fits && kept!.keys[i] === k && kept!.recs[i] === rec && trusted(rec)) return kept!.entries[i]!;
          return this.recordText(k, rec);
        });
        run = { keys: runKeys, recs, entries, text: entries.filter((e) => e !== null).join(',') };
      }
      runs.push(run);
      if (run.text) body = body ? `${body},${run.text}` : run.text;
    }
    this.runs = runs;
    return body;
  }

  /** The document's text: exactly what JSON.stringify(storedDocument(state)) gives. */
  text(state: StateRecord): string {
    const doc = storedDocument(state);
    const pd = doc.prayerData;
    if (typeof pd !== 'object' || pd === null || Array.isArray(pd) || Object.getPrototypeOf(pd) !== Object.prototype) return JSON.stringify(doc);
    const body = this.mapText(pd as Record<string, unknown>);
    // Lay the map's place in the outer document with a slot no stored text can contain.
    doc.prayerData = MAP_SLOT;
    const outer = JSON.stringify(doc);
    const slot = `"prayerData":${JSON.stringify(MAP_SLOT)}`;
    const at = outer.indexOf(slot);
    doc.prayerData = pd;
    if (at < 0) return JSON.stringify(doc);
    return `${outer.slice(0, at)}"prayerData":{${body}}${outer.slice(at + slot.length)}`;
  }
}
