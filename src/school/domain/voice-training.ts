// Voice training, the pure half: the six formulas offered, the recitation each of them
// plays, what the recogniser is asked to listen for, and the name a recording is handed
// over under. The recitation service numbers its files by āyah across the whole Qurʾān,
// so "Āyah 5" plays file 5 (1:5), never the sūrah from its start.
import { globalAyahNumber } from '../../study/domain/ayah-index';
import type { CardId } from './course';

/** The formulas offered, in deck order. */
export const VOICE_CARD_IDS = ['f1', 'f5', 'takbir', 'ruku', 'sujud', 'taslim'] as const satisfies readonly CardId[];
export type VoiceCardId = (typeof VOICE_CARD_IDS)[number];

export function isVoiceCardId(v: unknown): v is VoiceCardId {
  return typeof v === 'string' && (VOICE_CARD_IDS as readonly string[]).includes(v);
}

/** The formula chosen in the selector, or the first one when it names none. */
export function chosenVoiceCard(v: unknown): VoiceCardId {
  return isVoiceCardId(v) ? v : VOICE_CARD_IDS[0];
}

/** The recitation file of the card's own āyah (a global āyah number), or null for a formula without a verified recitation. */
export function referenceFile(id: VoiceCardId): number | null {
  const m = /^f(\d)$/.exec(id);
  return m ? globalAyahNumber(1, Number(m[1])) : null;
}

/** How long one listening lasts, and one recording at most. */
export const LISTEN_MS = 9000;
export const RECORD_MS = 20_000;
export const FORCE_STOP_TIMEOUT_MS = 800;
export const LANGUAGE = 'ar-SA';

/** What the recogniser is asked for: Arabic, partial results, on the phone where it can, listening for the card's own words. */
export function trainingStartRequest(arabic: string, onDevice: boolean): Record<string, unknown> {
  return {
    language: LANGUAGE,
    maxResults: 5,
    popup: false,
    partialResults: true,
    useOnDeviceRecognition: onDevice,
    allowForSilence: 3000,
    continuousPTT: false,
    muteRecognizerBeep: true,
    contextualStrings: [arabic],
  };
}

/** The best of a partial result's alternatives that says anything, or null. */
export function bestHeard(event: unknown): string | null {
  const matches = (event as { matches?: unknown } | null)?.matches;
  if (!Array.isArray(matches)) return null;
  for (const m of matches) if (typeof m === 'string' && m.trim() !== '') return m.trim();
  return null;
}

/** The file a recording is handed over as: m4a for the mp4 family, webm otherwise. */
export function recordingFile(type: string): { name: string; type: string } {
  const t = type.trim() === '' ? 'audio/webm' : type;
  return { name: `tavelo-prova-recitazione.${t.includes('mp4') ? 'm4a' : 'webm'}`, type: t };
}
