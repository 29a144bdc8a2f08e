// Static content of sheet `modal-qada`, of its Tracker entry and of the Today nudge's
// buttons. The guide follows the Ḥanafī school in general terms and always sends the
// user to a competent person for their own case.
import type { Saying } from '../../content/quran-text';

export const QADA_SHEET_TEXTS = {
  entryIcon: '📿',
  entryTitle: 'Qaḍāʾ — Preghiere da recuperare',
  entrySub: 'Contatore · Guida · FAQ islamica',
  title: '📿 Qaḍāʾ — Preghiere da Recuperare',
  subtitle: 'Conta · Pianifica · Recupera · Madhhab Ḥanafī',
  tabCounter: '📊 Contatore',
  tabGuide: '📖 Guida',
  tabFaq: '❓ FAQ',
  counterHeading: 'Quante preghiere hai da recuperare?',
  counterHint: 'Usa − e + oppure tocca il numero e scrivilo (da 0 a 99 999).',
  totalHeading: 'Totale preghiere da recuperare',
  close: 'Chiudi',
  nudgeRecovery: 'Recupero guidato',
  nudgeOpen: 'Apri qaḍāʾ',
} as const;

export interface QadaCounterCard extends Saying {
  /** The line under the Arabic command. */
  readonly line: string;
}

/** The card at the top of the counter panel: "Stabilite la preghiera". */
export const QADA_COUNTER_CARD: QadaCounterCard = {
  kind: 'quran',
  ar: 'وَأَقِيمُواْ ٱلصَّلَوٰةَ',
  it: 'Stabilite la preghiera',
  src: 'Qurʾān 2:43',
  line: '"Stabilite la preghiera" — Qurʾān 2:43 · Il qaḍāʾ è un debito con Allāh ﷻ, non una punizione.',
};

export interface QadaGuideCard {
  readonly title: string;
  /** Paragraphs of the card. */
  readonly body: readonly string[];
  /** Reference shown in small type under the card, when the card has one. */
  readonly source?: string;
}

/** Shown under the guide and under the FAQ. */
export const QADA_DISCLAIMER =
  "Queste indicazioni seguono in modo generale il madhhab ḥanafī. L'app non sostituisce un imam o una persona competente: per il tuo caso, chiedi a loro.";

export const QADA_GUIDE: readonly QadaGuideCard[] = [
  {
    title: "Cos'è il qaḍāʾ?",
    body: [
      "Il qaḍāʾ è il recupero di una preghiera obbligatoria che non è stata eseguita nel suo tempo.",
      "Nella scuola ḥanafī la preghiera obbligatoria mancata resta un debito con Allāh ﷻ: non si cancella con il passare degli anni e non ha una scadenza. Si salda pregandola, con calma e con costanza.",
    ],
    source: 'al-Bukhārī 597; Muslim 684 — in sintesi: chi ha mancato una preghiera per sonno o per dimenticanza la preghi quando se ne ricorda.',
  },
  {
    title: 'Come si esegue la preghiera di qaḍāʾ?',
    body: [
      "Si prega come la preghiera mancata: le stesse rakʿāt obbligatorie, nello stesso modo (Fajr 2, Dhuhr 4, ʿAṣr 4, Maghrib 3, ʿIshāʾ 4).",
      // Ḥanafī: Witr is wājib, so a missed Witr is made up too (al-Hidāyah, chapter of making up missed prayers).
      "Anche il Witr mancato si recupera, perché nella scuola ḥanafī è wājib: tre rakʿāt con il qunūt, come il Witr della notte. Per questo il contatore ha anche la riga del Witr.",
      "Cambia soltanto l'intenzione: nel cuore si intende recuperare quella preghiera, per esempio «il Fajr che devo in qaḍāʾ».",
    ],
    source: 'al-Bukhārī 631 — «Pregate come mi avete visto pregare».',
  },
  {
    title: 'Quando recuperare?',
    body: [
      "In ogni momento in cui la preghiera è permessa. Un consiglio diffuso è aggiungere una o due preghiere di qaḍāʾ dopo ogni preghiera obbligatoria del giorno.",
      "Conta più la costanza della quantità: poche preghiere ogni giorno saldano il debito meglio di un grande sforzo che poi si interrompe.",
    ],
    source: 'al-Bukhārī 6464; Muslim 783 — in sintesi: le azioni più amate da Allāh sono le più costanti, anche se piccole.',
  },
  {
    title: '⚠️ Il qaḍāʾ non sostituisce la tawbah',
    body: [
      "Recuperare e pentirsi sono due cose distinte. Il qaḍāʾ salda il debito delle preghiere; la tawbah è il pentimento sincero per averle trascurate: il rimorso, il proposito di non ricadere, il ritorno ad Allāh.",
      "Servono entrambi, e nessuno dei due prende il posto dell'altro.",
    ],
    source: 'Qurʾān 39:53 — «Non disperate della misericordia di Allāh: in verità Allāh perdona tutti i peccati».',
  },
];

export interface QadaFaqItem {
  readonly q: string;
  readonly a: string;
  /** The line that closes the answer. */
  readonly source: string;
}

export const QADA_FAQ: readonly QadaFaqItem[] = [
  {
    q: 'Posso recuperare preghiere di anni fa?',
    a: "Sì. Per la scuola ḥanafī una preghiera obbligatoria mancata non cade in prescrizione: resta dovuta anche dopo molti anni e si può recuperare in qualsiasi momento della vita.",
    source: 'al-Bukhārī 597; Muslim 684 — in sintesi: chi ha mancato una preghiera per sonno o per dimenticanza la preghi quando se ne ricorda.',
  },
  {
    q: 'Non so quante preghiere ho perso. Cosa faccio?',
    a: "Fai una stima onesta, e piuttosto abbondante che scarsa: conta il tempo, dalla pubertà in poi, in cui non pregavi o pregavi poco, e metti quel numero nel contatore. Così il debito si salda con tranquillità. Per un caso difficile chiedi a un imam.",
    source: 'al-Bukhārī 1; Muslim 1907 — in sintesi: le azioni valgono secondo le intenzioni.',
  },
  {
    q: 'Quante posso fare al giorno?',
    a: "Non c'è un minimo né un massimo fisso: fanne quante riesci a mantenere nel tempo. L'importante è non trascurare le preghiere del giorno mentre recuperi quelle passate.",
    source: 'al-Bukhārī 6464; Muslim 783 — in sintesi: le azioni più amate da Allāh sono le più costanti, anche se piccole.',
  },
  {
    q: 'La donna deve recuperare le preghiere del ḥayḍ?',
    a: "No. Le preghiere dei giorni di ḥayḍ o di nifās (il sangue dopo il parto) non si recuperano: in quei giorni la donna ne è esentata. Si recuperano invece i giorni di digiuno di Ramaḍān mancati per lo stesso motivo.",
    source: 'Consenso dei sapienti (ijmāʿ), come lo riportano i testi del madhhab ḥanafī.',
  },
  {
    q: 'Posso fare qaḍāʾ in tempi vietati?',
    a: "Non nei tre momenti strettamente vietati: mentre il sole sorge, quando è allo zenit e mentre tramonta. Negli altri momenti sì, anche dopo il Fajr e dopo l'ʿAṣr, quando invece le preghiere volontarie sono sconsigliate.",
    // The three forbidden moments are in ʿUqbah ibn ʿĀmir's hadith, not in Qurʾān 4:103.
    source: 'Muslim 831 — in sintesi: in tre momenti il Profeta ﷺ ci vietava di pregare: mentre il sole sorge, quando è allo zenit e mentre tramonta.',
  },
];
