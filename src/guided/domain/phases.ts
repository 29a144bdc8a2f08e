// The phases of a guided prayer in the Ḥanafī form: the opening praise after the first
// takbīr, the qunūt before the bowing of Witr's third rakʿah, a seated tashahhud after
// the second rakʿah of the longer prayers. Pure: every call builds new records.
import * as R from '../content/recitations';
import type { Recitation } from '../content/recitations';
import { FATIHA_PACK, getSalahSurah, surahText } from '../../content/surahs';
import { scaleSeconds } from './speeds';
import type { PostureKey } from './postures';

export type PhaseStage = 'Prima di iniziare' | 'Conclusione' | 'Dopo la ṣalāh';
export type RepeatNote = 'Ripeti almeno 3 volte' | 'Ripeti 3 volte' | '33 · 33 · 33';

export interface Phase {
  readonly lbl: string;
  readonly ar: string;
  readonly tr: string;
  readonly it: string;
  /** Suggested seconds, already scaled by the pace. */
  readonly sec: number;
  readonly stage?: PhaseStage;
  readonly rakah?: number;
  readonly img?: PostureKey;
  readonly instruction: string;
  readonly repeat?: RepeatNote;
}

export interface PhaseExtra {
  readonly stage?: PhaseStage;
  readonly rakah?: number;
  readonly img?: PostureKey;
  readonly instruction: string;
  readonly repeat?: RepeatNote;
}

/** A recitation as the phases read it: Arabic, transliteration, Italian. */
export interface GuidedText {
  readonly ar: string;
  readonly tr: string;
  readonly it: string;
}

/** A phase record from its texts and base seconds; the seconds are scaled later, once, by the pace. */
export function phase(lbl: string, ar: string, tr: string, it: string, sec: number, extra: PhaseExtra): Phase {
  return { lbl, ar, tr, it, sec, ...extra };
}

/** A phase whose texts come from a recitation (empty texts where it has none). */
export function guidedPhase(lbl: string, text: Partial<GuidedText>, sec: number, extra: PhaseExtra): Phase {
  return phase(lbl, text.ar ?? '', text.tr ?? '', text.it ?? '', sec, extra);
}

const fatiha = surahText(FATIHA_PACK);
const said = (r: Recitation): GuidedText => ({ ar: r.ar, tr: r.tr, it: r.it });

/** The long recitations. */
export const GUIDED_TEXT: Readonly<Record<'thana' | 'fatiha' | 'tashahhud' | 'salawat' | 'finalDua', GuidedText>> = {
  thana: said(R.THANA),
  fatiha: { ar: fatiha.ar, tr: fatiha.traslit, it: fatiha.it },
  tashahhud: said(R.TASHAHHUD),
  salawat: said(R.SALAWAT),
  finalDua: said(R.FINAL_DUA),
};

/** Number of rakʿāt of a preset name; any unknown name is a four-rakʿah prayer. */
export function rakatsOf(mode: string): 2 | 3 | 4 {
  if (mode === 'fard2' || mode === 'qasr' || mode === 'istikhara' || mode === 'tahajjud') return 2;
  if (mode === 'fard3' || mode === 'witr') return 3;
  return 4;
}

const FIRST = 'Prima di iniziare' as const;
const AFTER = 'Dopo la ṣalāh' as const;
const takbir = said(R.TAKBIR);
const INSTR_SURAH = 'Dopo al-Fātiḥah recita la sūrah scelta. Questa aggiunta si fa nelle prime due rakʿāt del farḍ.';
// In Witr the sūrah after al-Fātiḥah is wājib in all three rakʿāt (Ḥanafī: Nūr al-Īḍāḥ, chapter of Witr).
const INSTR_SURAH_WITR = 'Dopo al-Fātiḥah recita la sūrah scelta. Nel Witr la sūrah è wājib in tutte e tre le rakʿāt, anche nella terza.';
// In voluntary prayers al-Fātiḥah and a sūrah are recited in every rakʿah.
const INSTR_SURAH_NAFL = 'Dopo al-Fātiḥah recita la sūrah scelta: nelle preghiere volontarie si aggiunge in ogni rakʿah.';

function opening(): Phase[] {
  return [
    phase('Preparazione', '', '', 'Verifica wuḍūʾ, ʿawrah coperta, luogo pulito e qiblah.', 10, {
      stage: FIRST,
      instruction: 'Metti il telefono davanti al tappeto, attiva il silenzioso e assicurati che nulla interrompa la preghiera.',
    }),
    phase('Niyyah', '', '', "L'intenzione è nel cuore: sai quale ṣalāh stai per compiere e quante rakʿāt.", 12, {
      stage: FIRST,
      img: 'qiyam',
      instruction: 'Stai in piedi rivolta/o verso la qiblah. Non è necessario pronunciare una formula ad alta voce.',
    }),
    guidedPhase('Takbīr al-taḥrīmah', takbir, 8, {
      rakah: 1,
      img: 'qiyam',
      instruction: 'Alza le mani e pronuncia il takbīr, poi appoggiale nella posizione di qiyām. Da questo momento sei nella ṣalāh.',
    }),
    guidedPhase('Thanāʾ', GUIDED_TEXT.thana, 24, { rakah: 1, img: 'qiyam', instruction: 'Recita questa apertura soltanto nella prima rakʿah.' }),
  ];
}

function rakah(r: number, total: number, isWitr: boolean, nafl: boolean, surahId: unknown): Phase[] {
  const out: Phase[] = [];
  if (r > 1) out.push(guidedPhase(`Alzati per la ${r}ª rakʿah`, takbir, 7, { rakah: r, img: 'qiyam', instruction: 'Alzati dicendo il takbīr e torna in qiyām.' }));
  out.push(guidedPhase('Al-Fātiḥah', GUIDED_TEXT.fatiha, 55, {
    rakah: r,
    img: 'qiyam',
    instruction: r === 1
      ? 'Recita prima: Aʿūdhu bi-llāhi mina sh-shayṭāni r-rajīm, poi Bismi llāhi r-Raḥmāni r-Raḥīm e tutta al-Fātiḥah.'
      : 'Recita Bismi llāhi r-Raḥmāni r-Raḥīm e tutta al-Fātiḥah.',
  }));
  if (r <= 2 || isWitr) {
    const s = surahText(getSalahSurah(surahId));
    out.push(phase(s.nome, s.ar, s.traslit, s.it, 40, { rakah: r, img: 'qiyam', instruction: isWitr ? INSTR_SURAH_WITR : nafl ? INSTR_SURAH_NAFL : INSTR_SURAH }));
  }
  if (isWitr && r === 3) {
    out.push(guidedPhase('Takbīr del qunūt', takbir, 7, {
      rakah: r,
      img: 'qiyam',
      instruction: 'Alza le mani, pronuncia il takbīr e ricomponile prima del duʿāʾ al-Qunūt.',
    }));
    out.push(guidedPhase('Duʿāʾ al-Qunūt', said(R.QUNUT_HANAFI), 75, {
      rakah: r,
      img: 'qiyam',
      instruction: 'Recita a bassa voce il qunūt dei Compagni, prima del rukūʿ nella terza rakʿah del Witr (Nūr al-Īḍāḥ, capitolo del Witr).',
    }));
  }
  out.push(
    guidedPhase('Rukūʿ', said(R.TASBIH_RUKU), 16, {
      rakah: r, img: 'ruku', repeat: 'Ripeti almeno 3 volte', instruction: "Di' Allāhu akbar mentre ti chini. Resta stabile nel rukūʿ.",
    }),
    // Ḥanafī: the imam says only the tasmīʿ, the follower only the taḥmīd, one praying alone both (al-Hidāyah, description of the prayer).
    guidedPhase('Qawmah', said(R.QAWMAH), 12, {
      rakah: r,
      img: 'qawmah',
      instruction: "Rialzati completamente e fermati un momento in posizione eretta. In congregazione l'imam dice soltanto «Samiʿa llāhu li-man ḥamidah» e chi lo segue soltanto «Rabbanā laka l-ḥamd»; chi prega da sola/o le dice entrambe.",
    }),
    guidedPhase('Primo sujūd', said(R.TASBIH_SUJUD), 18, {
      rakah: r,
      img: 'sujud',
      repeat: 'Ripeti almeno 3 volte',
      instruction: "Di' Allāhu akbar e prosternati su fronte e naso, mani, ginocchia e dita dei piedi.",
    }),
    // Ḥanafī: the duʿāʾ between the prostrations belongs to voluntary prayers or to praying
    // alone, not to every farḍ (Marāqī al-Falāḥ, description of the prayer).
    guidedPhase('Jalsah', said(R.JALSAH_DUA), 10, {
      rakah: r,
      img: 'jalsah',
      instruction: 'Siedi con calma tra i due sujūd dicendo Allāhu akbar. «Rabbi ghfir lī» è facoltativa: nella scuola ḥanafī si dice nelle preghiere volontarie o pregando da sola/o.',
    }),
    guidedPhase('Secondo sujūd', said(R.TASBIH_SUJUD), 18, {
      rakah: r, img: 'sujud', repeat: 'Ripeti almeno 3 volte', instruction: "Di' Allāhu akbar e compi il secondo sujūd.",
    }),
  );
  if (r === 2 && total > 2) {
    out.push(guidedPhase('Prima seduta · Tashahhud', GUIDED_TEXT.tashahhud, 48, {
      rakah: r,
      img: 'tashahhud',
      instruction: 'Dopo il secondo sujūd siedi e recita il tashahhud. Poi ti rialzerai per la rakʿah successiva.',
    }));
  }
  return out;
}

function closing(last: number): Phase[] {
  const salam = said(R.SALAM);
  return [
    guidedPhase('Seduta finale · Tashahhud', GUIDED_TEXT.tashahhud, 48, {
      rakah: last,
      img: 'tashahhud',
      instruction: "Rimani seduta/o dopo il secondo sujūd dell'ultima rakʿah e recita il tashahhud completo.",
    }),
    guidedPhase('Ṣalawāt Ibrāhīmiyyah', GUIDED_TEXT.salawat, 48, {
      rakah: last,
      img: 'tashahhud',
      instruction: 'Resta seduta/o dopo il tashahhud e invoca le benedizioni di Allāh sul Profeta ﷺ e sulla sua famiglia.',
    }),
    guidedPhase('Duʿāʾ prima del salām', GUIDED_TEXT.finalDua, 24, {
      rakah: last,
      img: 'tashahhud',
      instruction: 'Prima del salām recita una duʿāʾ trasmessa, come questa duʿāʾ coranica.',
    }),
    guidedPhase('Salām a destra', salam, 8, { stage: 'Conclusione', img: 'salamRight', instruction: 'Volgi il viso verso destra e pronuncia il salām.' }),
    guidedPhase('Salām a sinistra', salam, 8, {
      stage: 'Conclusione',
      img: 'salamLeft',
      instruction: 'Volgi il viso verso sinistra e ripeti il salām. La ṣalāh è conclusa.',
    }),
  ];
}

function remembrances(): Phase[] {
  return [
    guidedPhase('Istighfār', said(R.ISTIGHFAR), 12, {
      stage: AFTER, repeat: 'Ripeti 3 volte', instruction: 'Rimani seduta/o e chiedi perdono per ogni mancanza nella preghiera.',
    }),
    guidedPhase('Duʿāʾ di chiusura', said(R.CLOSING_DUA), 18, { stage: AFTER, instruction: 'Recita il dhikr trasmesso dopo il salām.' }),
    guidedPhase('Tasbīḥ dopo la ṣalāh', said(R.TASBIH_AFTER), 70, {
      stage: AFTER, repeat: '33 · 33 · 33', instruction: 'Conta con calma sulle dita o con il contatore dhikr.',
    }),
    phase('Duʿāʾ personale', '', '', "Chiedi ad Allāh ﷻ ciò di cui hai bisogno per il dīn, questa vita e l'Aldilà.", 30, {
      stage: AFTER,
      instruction: 'Concludi con una duʿāʾ sincera. Puoi parlare nella lingua che conosci dopo aver terminato la ṣalāh.',
    }),
  ];
}

/**
 * The phase list of a preset name, with the chosen sūrah (unknown keys give al-Ikhlāṣ),
 * with or without the remembrances after the salām, at the given pace.
 */
export function buildSalahTimerPhases(mode: string, surahId: unknown, includeAdhkar: boolean, speed: unknown): Phase[] {
  const total = rakatsOf(mode);
  const isWitr = mode === 'witr';
  const list = [...opening()];
  const nafl = mode === 'istikhara' || mode === 'tahajjud';
  for (let r = 1; r <= total; r++) list.push(...rakah(r, total, isWitr, nafl, surahId));
  list.push(...closing(total));
  if (includeAdhkar) list.push(...remembrances());
  if (mode === 'istikhara') {
    list.push(guidedPhase('Duʿāʾ al-Istikhārah', said(R.ISTIKHARA_OPENING), 40, {
      stage: AFTER,
      instruction: "Recita la duʿāʾ dell'istikhārah e nomina la questione per cui chiedi guida.",
    }));
  }
  return list.map((p) => ({ ...p, sec: scaleSeconds(p.sec, speed) }));
}
