// The phone has one speech recogniser, and two parts of the app use it: voice following
// in the guided prayer and the school's voice training. Their operations on it run one
// after another on one queue per recogniser, so a session starts only once the previous
// stop has finished; and a stop ends the device's session only when the last session
// started on it was the stopping user's own, so one part never cuts off the other.
import type { SpeechRecognitionService } from './native';

/** One part of the app using the recogniser. */
export interface SpeechUser {
  /** Whether another user may take the recogniser from this one (it is then told to stop). */
  readonly yields: boolean;
  /** Told, before the other user's start is queued, that the recogniser has been taken. */
  taken(): void;
}

export interface SpeechTurns {
  /** Queues an operation on the recogniser after every one queued before it; failures stay inside. */
  run(op: () => Promise<void> | void): Promise<void>;
  /**
   * Takes the recogniser for a user: a user that yields is told it was taken, one that
   * does not keeps it and the claim answers false.
   */
  claim(user: SpeechUser): boolean;
  /** The user no longer needs the recogniser. */
  release(user: SpeechUser): void;
  /** Inside a queued start: the device's session is now this user's. */
  started(user: SpeechUser): void;
  /**
   * Inside a queued stop: whether this user may stop the device, that is unless the last
   * session started on it is another user's. The device's session is then nobody's.
   */
  mayStop(user: SpeechUser): boolean;
}

const byService = new WeakMap<object, SpeechTurns>();

/** The one queue of a recogniser, made on first use. */
export function speechTurns(svc: SpeechRecognitionService): SpeechTurns {
  let turns = byService.get(svc);
  if (!turns) {
    turns = createSpeechTurns();
    byService.set(svc, turns);
  }
  return turns;
}

export function createSpeechTurns(): SpeechTurns {
  let tail: Promise<void> = Promise.resolve();
  let holder: SpeechUser | null = null;
  let session: SpeechUser | null = null;
  return {
    run(op) {
      tail = tail.then(op).catch(() => undefined);
      return tail;
    },
    claim(user) {
      if (holder && holder !== user) {
        if (!holder.yields) return false;
        const was = holder;
        holder = null;
        was.taken();
      }
      holder = user;
      return true;
    },
    release(user) {
      if (holder === user) holder = null;
    },
    started(user) {
      session = user;
    },
    mayStop(user) {
      if (session !== null && session !== user) return false;
      session = null;
      return true;
    },
  };
}
