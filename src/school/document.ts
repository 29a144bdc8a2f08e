// The school's document in the device's store: read once at the start, repaired, and
// written whole after every change. It is read again only when the stored text is no
// longer the one this copy last read or wrote (another tab saved, or an import): so a
// store that refuses writes never takes back the marks the user has just made, and two
// tabs never erase each other's progress.
import { parseJSONSafe, type SafeStorage } from '../platform/kv';
import { repairSchoolState, SCHOOL_KEY, defaultSchoolState, type SchoolState } from './domain/record';

/** Where a stored text that no longer parses is kept before a save would overwrite it. */
export const SCHOOL_DAMAGED_KEY = `${SCHOOL_KEY}.damaged`;

export class SchoolDocument {
  private s: SchoolState = defaultSchoolState();
  /** The stored text this copy last read or wrote. */
  private seen: string | undefined;
  private refusalTold = false;

  constructor(
    private readonly ss: SafeStorage,
    private readonly now: () => number,
    private readonly onRefused: () => void,
  ) {}

  get state(): SchoolState {
    return this.s;
  }

  load(): void {
    const text = this.ss.get(SCHOOL_KEY);
    this.seen = text;
    let parsed: unknown = null;
    if (text !== undefined && text.trim() !== '') {
      try {
        parsed = parseJSONSafe(text);
      } catch {
        if (this.ss.get(SCHOOL_DAMAGED_KEY) !== text) this.ss.set(SCHOOL_DAMAGED_KEY, text);
      }
    }
    this.s = repairSchoolState(parsed, this.now());
  }

  /** Takes the stored document when someone else changed it; true when it did. */
  refresh(): boolean {
    if (this.ss.get(SCHOOL_KEY) === this.seen) return false;
    this.load();
    return true;
  }

  /**
   * One change: another copy's newer document first, then the change on top of it, then
   * the whole document written. False when the device's store refused it; the change
   * stays in memory and the user is told once.
   */
  update(change: (s: SchoolState) => SchoolState): boolean {
    this.refresh();
    this.s = change(this.s);
    let text: string;
    try {
      text = JSON.stringify(this.s);
    } catch {
      return false;
    }
    const ok = this.ss.set(SCHOOL_KEY, text);
    this.seen = text;
    if (!ok && !this.refusalTold) {
      this.refusalTold = true;
      this.onRefused();
    }
    return ok;
  }
}
