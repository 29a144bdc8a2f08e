// The words of the mosque's offsets and iqāma in the timing settings.
import { signedMinutes } from '../../domain/day-times';
export const OFFSET_TEXTS = {
  title: '🕌 Come la tua moschea',
  hint: 'Sposta ogni orario di qualche minuto (da −30 a +30) per farlo coincidere con la tua moschea: vale ovunque, su Oggi, negli avvisi e nel calendario. L’iqāma, se la indichi, compare accanto all’orario.',
  offsetCol: 'Adhān',
  iqamaCol: 'Iqāma dopo',
  earlier: (p: string): string => `${p}: un minuto prima`,
  later: (p: string): string => `${p}: un minuto dopo`,
  iqLess: (p: string): string => `Iqāma di ${p}: cinque minuti in meno`,
  iqMore: (p: string): string => `Iqāma di ${p}: cinque minuti in più`,
  offsetValue: (n: number): string => `${signedMinutes(n)} min`,
  iqamaValue: (n: number): string => (n > 0 ? `${n} min` : '—'),
  reset: 'Azzera',
  resetDone: 'Orari riportati al calcolo',
} as const;
