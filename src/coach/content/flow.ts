// The prayer flow's words: the wake-up overlay, the three steps out of bed for Fajr,
// the wuḍūʾ sheet and the niyyah sheet. The niyyah names the flow's own prayer.
import type { Saying } from '../../content/quran-text';

/**
 * One screen of the climb out of bed. In the shown data primary and skip both mean that the step
 * is behind the reader: primary says it has just been done, skip says it was done already. Neither
 * is worded as a refusal.
 */
export interface FajrWakeStep {
  readonly title: string;
  readonly sub: string;
  readonly steps: readonly string[];
  readonly primary: string;
  readonly skip: string;
}

/**
 * Array order is the order of the climb: out of bed, then light or water, then the wuḍūʾ. The last
 * primary reads 'Apri wuḍūʾ', so a step added after it would sit behind a button that already
 * names the wuḍūʾ. The number three is also written out in the goCopy of the sonno entry for fajr
 * in paths.ts ('in tre passi') and has to change with this list.
 */
export const FAJR_WAKE_STEPS: readonly FajrWakeStep[] = [
  {
    title: 'Esci davvero dal letto',
    sub: 'Fajr non si custodisce restando sotto le coperte. Prima il corpo si alza, poi il cuore si apre.',
    steps: ['Appoggia entrambi i piedi a terra.', 'Allontanati dal letto di qualche passo.', 'Evita di contrattare con altri cinque minuti.'],
    primary: 'Sono in piedi',
    skip: 'Sono già fuori dal letto',
  },
  {
    title: 'Acqua o luce sul viso',
    sub: 'Spezza subito la nebbia del sonno con un gesto concreto.',
    steps: ['Accendi una luce o apri la finestra.', 'Passa acqua fresca sul viso.', 'Ripeti nel cuore: rispondo a Fajr adesso.'],
    primary: 'Fatto',
    skip: 'Ho già spezzato il sonno',
  },
  {
    title: 'Vai al wuḍūʾ senza girare',
    sub: "Ora non serve pensare troppo: serve arrivare alla purezza e iniziare la ṣalāh.",
    steps: ['Raggiungi subito il luogo del wuḍūʾ.', 'Completa il wuḍūʾ con presenza.', 'Entra nella niyyah e custodisci Fajr.'],
    primary: 'Apri wuḍūʾ',
    skip: 'Sono già pronta/o al wuḍūʾ',
  },
];

/** The overlay's countdown look, shown again after every reset. */
export const ALZATI_OVERLAY = {
  count: '5',
  msg: 'Alzati adesso',
  sub: 'Vai verso il wuḍūʾ senza contrattare con altri minuti.',
  primary: 'Sono in piedi',
  skip: 'Già in piedi >',
  seconds: 5,
} as const;

export interface WuduStep {
  /**
   * Distinct within the list, so a tick can be tied to its step while title and detail are
   * reworded freely.
   */
  readonly id: string;
  readonly title: string;
  readonly detail: string;
  readonly tag: string;
}

/**
 * The count of four is written into title and schoolNote as well as being the length of steps, and
 * the 'impuro' excuse and the wudu coach path repeat it. The cast on steps widens the tuple to a
 * plain list, so its ids are typed as string and not as four literals.
 */
export const WUDU_SHEET = {
  title: '💧 Wuḍūʾ — 4 farḍ',
  sub: 'Tocca ogni passo per spuntarlo',
  guidedWudu: 'Wuḍūʾ guidato',
  guidedGhusl: 'Ghusl guidato',
  whyEyebrow: 'Perché il wuḍūʾ conta',
  ghuslNotice: 'Se è necessario il ghusl, il solo wuḍūʾ non basta.',
  ghuslButton: 'Apri guida al ghusl',
  steps: [
    { id: 'mws1', title: 'Viso', detail: 'Attaccatura capelli → mento, tutta larghezza', tag: 'Farḍ' },
    { id: 'mws2', title: 'Braccia fino ai gomiti', detail: 'Destra poi sinistra · 3 volte', tag: 'Farḍ' },
    { id: 'mws3', title: 'Masḥ — ¼ della testa', detail: 'Mani bagnate sulla testa', tag: 'Farḍ' },
    { id: 'mws4', title: 'Piedi fino alle caviglie', detail: 'Destro poi sinistro · 3 volte', tag: 'Farḍ' },
  ] as readonly WuduStep[],
  schoolNote: 'I quattro farāʾiḍ secondo la scuola ḥanafī. Questa guida non sostituisce il consiglio di una persona competente.',
  done: '✓ Wuḍūʾ fatto → Niyyah',
  close: 'Chiudi',
} as const;

/** The prayer's name in the intention before the flow names one. */
export const NIYYAH_PLACEHOLDER = 'preghiera';

/**
 * The article in intention is fixed as 'la', so whatever fills {prayer} must read well after it:
 * the placeholder gives 'Intendo pregare la preghiera per Allāh ﷻ'. The reference 1:5 stands both
 * in verse.src and in verseLine, so a change of verse touches both.
 */
export const NIYYAH_SHEET = {
  title: "🤲 Niyyah — Rinnova l'intenzione",
  sub: 'Il ponte tra il mondo e la preghiera',
  verse: {
    kind: 'quran',
    ar: 'إِيَّاكَ نَعۡبُدُ وَإِيَّاكَ نَسۡتَعِينُ',
    it: 'Te solo adoriamo e a Te solo chiediamo aiuto.',
    src: 'Qurʾān 1:5',
  } as Saying,
  verseLine: 'Qurʾān 1:5 — recitato in ogni rakʿah',
  intentionLead: "Nel cuore, di' adesso:",
  /** {prayer}: the flow prayer's Italian name. */
  intention: 'Intendo pregare la {prayer} per Allāh ﷻ, rivolgendomi verso la Qiblah.',
  heartNote:
    'La niyyah vive nel cuore: non serve pronunciarla ad alta voce. Così insegna la scuola ḥanafī; per i casi particolari chiedi a una persona competente.',
  quote: {
    kind: 'hadith',
    ar: 'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ',
    it: 'Le azioni valgono secondo le intenzioni.',
    src: 'al-Bukhārī 1; Muslim 1907',
  } as Saying,
  guided: '▶ Continua con la Ṣalāh guidata',
  prayed: '✓ Ho pregato (senza timer)',
  close: 'Chiudi',
} as const;
