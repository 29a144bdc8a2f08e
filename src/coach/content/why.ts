// Why each prayer matters, and the lines and toast overrides proper to each prayer.
// Fajr overrides every toast kind, so its calls never depend on the tone; the other
// prayers override only the "coach" toast.
import type { PrayerKey } from '../../domain/prayers';
import type { CoachToastKind } from './tones';

export const PRAYER_WHY: Readonly<Record<PrayerKey, string>> = {
  fajr: "Fajr distingue il desiderio dalla risposta vera. Se custodisci l'alba, il giorno cambia padrone.",
  dhuhr: 'Dhuhr spezza il dominio della dunyā nel mezzo degli impegni e restituisce il cuore ad Allāh ﷻ.',
  asr: 'ʿAṣr protegge ciò che resta del giorno prima che scivoli via. Non lasciare che il sole tramonti su una distanza.',
  maghrib: 'Maghrib è breve ma decisiva: insegna a non lasciare il tramonto senza ritorno.',
  isha: 'ʿIshāʾ chiude la giornata davanti ad Allāh ﷻ, non davanti alla distrazione o alla stanchezza.',
};

/** The why line of any key that is not a prayer. */
export const PRAYER_WHY_FALLBACK = 'Ogni ṣalāh rimette il cuore al suo posto e lo sottrae alla dispersione.';

export interface PrayerContextRecord {
  readonly coach: string;
  readonly recovery: string;
  readonly toast: Readonly<Partial<Record<CoachToastKind, string>>>;
}

export const PRAYER_CONTEXT: Readonly<Record<PrayerKey, PrayerContextRecord>> = {
  fajr: {
    coach: "Fajr si custodisce vincendo il primo dialogo con il letto e consegnando l'alba ad Allāh ﷻ.",
    recovery: 'Se Fajr è uscita, recuperala e proteggi da adesso la prossima alba.',
    toast: {
      coach: '🌅 Fajr è entrata — non lasciare che il letto decida per te.',
      snooze: '⏳ Hai 5 minuti, ma Fajr non aspetta il cuscino.',
      ignore: '⚠️ Se ignori Fajr adesso, il letto guiderà il primo tratto del giorno.',
      snoozeReturn: '🌅 Fajr ti richiama di nuovo. Non tornare al cuscino.',
      late10: '⚠️ Fajr scivola in fretta — alzati prima che il sonno diventi scelta.',
      late25: '📿 Fajr è ancora in tempo — rialzati e pregala adesso, prima che sorga il sole.',
    },
  },
  dhuhr: {
    coach: 'Dhuhr spezza il dominio degli impegni proprio quando sembrano più forti.',
    recovery: 'Anche a metà giornata, Dhuhr merita uno spazio reale e non le briciole del tempo.',
    toast: { coach: '🕌 Dhuhr è entrata — ritagliale uno spazio adesso.' },
  },
  asr: {
    coach: 'ʿAṣr si perde quando il giorno sembra ancora lungo. In realtà si sta già chiudendo.',
    recovery: "Se ʿAṣr scivola, l'ultimo tratto del giorno si indebolisce con lei.",
    toast: { coach: '🕌 ʿAṣr è entrata — non lasciarla tramontare.' },
  },
  maghrib: {
    coach: 'Maghrib è breve: risponde chi si muove subito, non chi rimanda.',
    recovery: 'Se Maghrib passa, non lasciare che anche la sera passi distratta.',
    toast: { coach: '🌇 Maghrib è entrata — questo waqt è breve.' },
  },
  isha: {
    coach: 'ʿIshāʾ chiude la giornata: custodirla significa non consegnare la notte alla dispersione.',
    recovery: "Rientrare con ʿIshāʾ rimette ordine all'ultimo tratto del giorno.",
    toast: { coach: '🌙 ʿIshāʾ è entrata — chiudi la giornata davanti ad Allāh ﷻ.' },
  },
};
