// The step texts of the guided wuḍūʾ and ghusl, after the Ḥanafī method: each step says
// what to wash or wipe and how far, which acts are farḍ and which sunnah, and the
// cautions that matter in practice.

export interface PurificationStep {
  readonly lbl: string;
  readonly instruction: string;
  /** Suggested seconds at pace 1. */
  readonly sec: number;
}

const step = (lbl: string, instruction: string, sec = 35): PurificationStep => ({ lbl, instruction, sec });

// The seven washings shared by wuḍūʾ and ghusl, from the face to the left foot.
const FACE_TO_FEET: readonly PurificationStep[] = [
  step('Viso', "Lava tutto il viso, dall'attaccatura dei capelli al mento e da un orecchio all'altro: lavarlo una volta è farḍ, tre volte è sunnah. Chi ha la barba folta vi passa le dita bagnate (sunnah)."),
  step('Braccio destro', "Lava il braccio destro dalla punta delle dita fino al gomito compreso: una volta è farḍ, tre volte è sunnah. Fai arrivare l'acqua sotto anelli, bracciali e orologio."),
  step('Braccio sinistro', 'Lava allo stesso modo il braccio sinistro, gomito compreso (farḍ), tre volte (sunnah). Cominciare dalla destra è sunnah.'),
  step('Testa', "Passa le mani bagnate sulla testa: il minimo farḍ è un quarto del capo, passarle su tutta la testa una volta è sunnah. Il masḥ si fa sulla testa o sui capelli, non soltanto sul velo."),
  step('Orecchie', "Con le dita ancora bagnate passa gli indici dentro le orecchie e i pollici dietro, una volta (sunnah). Non occorre prendere acqua nuova."),
  step('Piede destro', 'Lava il piede destro fino alle caviglie comprese, tallone incluso: una volta è farḍ, tre volte è sunnah. Passa il mignolo tra le dita del piede (sunnah).'),
  step('Piede sinistro', "Lava allo stesso modo il piede sinistro, caviglie e tallone compresi (farḍ), passando tra le dita (sunnah). Controlla che nessun punto resti asciutto."),
];

/** Twelve steps of 35 s: 420 s at pace 1. */
export const WUDU_STEPS: readonly PurificationStep[] = [
  step('Intenzione', "Formula nel cuore l'intenzione di purificarti per Allāh. Nel madhhab ḥanafī la niyyah del wuḍūʾ è sunnah, e rende la purificazione un atto di culto."),
  step('Basmala e mani', "Di' Bismi llāh (sunnah) e lava le mani fino ai polsi tre volte, tra le dita comprese (sunnah). Fai arrivare l'acqua sotto gli anelli."),
  step('Bocca', "Sciacqua la bocca tre volte, ogni volta con acqua nuova (sunnah nel wuḍūʾ). Se digiuni, fallo con delicatezza e non ingoiare l'acqua."),
  step('Naso', "Porta l'acqua nel naso con la mano destra e soffiala fuori con la sinistra, tre volte (sunnah). Se digiuni, non aspirare con forza."),
  ...FACE_TO_FEET,
  step('Controllo finale', "Verifica di aver lavato viso, braccia con i gomiti e piedi con le caviglie, e di aver passato la mano bagnata su almeno un quarto della testa: sono i quattro farḍ. La fine del timer non prova che il wuḍūʾ sia completo; se li hai compiuti, non ricominciare per semplici dubbi."),
];

/** Thirteen steps: 585 s at pace 1. */
export const GHUSL_STEPS: readonly PurificationStep[] = [
  step('Preparazione', "Scegli un luogo riservato e formula nel cuore l'intenzione del ghusl (sunnah). Tieni il telefono lontano dall'acqua e dai cavi di ricarica."),
  step('Mani e pulizia', 'Lava le mani fino ai polsi, poi le parti intime, e togli ogni impurità dal corpo (sunnah). Poi lava di nuovo le mani.'),
  step('Bocca e naso', "Sciacqua bene tutta la bocca e porta l'acqua nel naso fino alla parte morbida: nel ghusl ḥanafī entrambi sono farḍ. Se digiuni, non ingoiare l'acqua e non aspirare con forza.", 50),
  ...FACE_TO_FEET,
  step('Capo e radici', "Versa l'acqua sulla testa tre volte (sunnah) e falla arrivare fino alle radici dei capelli e alla pelle: questo è farḍ. Le trecce di una donna non vanno sciolte, purché l'acqua raggiunga le radici.", 60),
  step('Intero corpo', "Versa l'acqua su tutto il corpo cominciando dal lato destro, poi il sinistro, tre volte (sunnah): bagnare ogni parte almeno una volta è farḍ. Fai arrivare l'acqua nelle pieghe, sotto le ascelle, nell'ombelico e tra le dita dei piedi.", 120),
  step('Controllo finale', "Verifica di aver sciacquato bocca e naso e che l'acqua abbia raggiunto tutto il corpo, radici dei capelli, ombelico e pieghe comprese: sono i farḍ del ghusl. La fine del timer non prova che il ghusl sia completo.", 40),
];

export const PURIFICATION_TITLES = { wudu: 'Wuḍūʾ guidato', ghusl: 'Ghusl guidato' } as const;

/** The sheet's footer: the method, its sources, and what the times are not. */
export const PURIFICATION_FOOTER =
  "Metodo hanafita. Fonti: i capitoli sulla purificazione del Mukhtaṣar di al-Qudūrī, Qurʾān 5:6 e il ghusl del Profeta ﷺ descritto da ʿĀʾishah (al-Bukhārī 248; Muslim 316). Tempi indicativi, non criteri di validità.";
