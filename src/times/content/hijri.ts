// The words of the Hijri adjustment in the timing settings.
import { signedMinutes } from '../../domain/day-times';
export const HIJRI_TEXTS = {
  title: '🌙 Data hijri',
  hint: 'Il calendario calcolato può differire di un giorno o due dall’avvistamento della luna nella tua comunità: sposta la data se serve. Valgono anche le stagioni e il loro avviso.',
  choice: (n: number): string => (n === 0 ? 'Come il calcolo' : `${signedMinutes(n)} ${Math.abs(n) === 1 ? 'giorno' : 'giorni'}`),
  today: (d: string): string => `Oggi: ${d}`,
  toast: (d: string): string => `🌙 Data hijri: ${d}`,
} as const;
