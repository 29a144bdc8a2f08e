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

// The seven washings of wuḍūʾ, from the face to the left foot.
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

/**
 * Thirteen steps: 585 s at pace 1. Ghusl has its own steps, not wuḍūʾ's: its farāʾiḍ are
 * rinsing the whole mouth, the nose, and water over the whole body, the whole head, all
 * the hair and its roots; the wuḍūʾ inside it, the intention and the order are sunnah
 * (Ḥanafī: Nūr al-Īḍāḥ and al-Qudūrī, chapter of ghusl). The quarter of the head is the
 * masḥ of wuḍūʾ and has no place here.
 */
export const GHUSL_STEPS: readonly PurificationStep[] = [
  step('Preparazione', "Scegli un luogo riservato e formula nel cuore l'intenzione del ghusl (sunnah). Tieni il telefono lontano dall'acqua e dai cavi di ricarica."),
  step('Mani e pulizia', 'Lava le mani fino ai polsi, poi le parti intime, e togli ogni impurità dal corpo (sunnah). Poi lava di nuovo le mani.'),
  step('Bocca', "Sciacqua bene tutta la bocca, facendo arrivare l'acqua ovunque: nel ghusl ḥanafī è farḍ. Se digiuni, non ingoiare l'acqua.", 30),
  step('Naso', "Porta l'acqua nel naso fino alla parte morbida: anche questo nel ghusl è farḍ. Se digiuni, non aspirare con forza.", 30),
  step('Wuḍūʾ della sunnah', "Fai il wuḍūʾ come per la preghiera (sunnah del ghusl): viso, braccia con i gomiti, masḥ della testa, orecchie e piedi. Se sei in piedi dove l'acqua si raccoglie, puoi lavare i piedi alla fine.", 90),
  step('Testa tre volte', "Versa l'acqua sulla testa tre volte (sunnah), cominciando dalla testa prima delle spalle.", 40),
  step('Capelli e radici', "L'acqua deve raggiungere tutta la testa, tutti i capelli, le loro radici e la pelle sotto: questo è farḍ. Le trecce di una donna non vanno sciolte, purché l'acqua raggiunga le radici.", 50),
  step('Lato destro', "Versa l'acqua sulla spalla e sul lato destro del corpo, tre volte (sunnah)."),
  step('Lato sinistro', "Versa l'acqua sulla spalla e sul lato sinistro del corpo, tre volte (sunnah)."),
  step('Tutto il corpo', "Passa le mani su tutto il corpo perché l'acqua tocchi ogni parte della pelle almeno una volta: è farḍ. Nessun punto deve restare asciutto.", 90),
  step('Pieghe e punti nascosti', "Fai arrivare l'acqua nell'ombelico, sotto le ascelle, dietro le orecchie, nelle pieghe della pelle, tra le dita delle mani e dei piedi e sotto anelli stretti: fanno parte del farḍ di bagnare tutto il corpo.", 45),
  step('Piedi', "Se li hai lasciati per ultimi, lava ora i piedi fino alle caviglie comprese, tra le dita: anch'essi rientrano nel farḍ di tutto il corpo.", 30),
  step('Controllo finale', "Verifica di aver sciacquato bocca e naso e che l'acqua abbia raggiunto tutto il corpo, la testa, i capelli con le radici, l'ombelico e le pieghe: sono i farḍ del ghusl. La fine del timer non prova che il ghusl sia completo.", 40),
];

export const PURIFICATION_TITLES = { wudu: 'Wuḍūʾ guidato', ghusl: 'Ghusl guidato' } as const;

/** The sheet's footer: the method, its sources, and what the times are not. */
export const PURIFICATION_FOOTER =
  "Metodo hanafita. Fonti: i capitoli sulla purificazione del Mukhtaṣar di al-Qudūrī, Qurʾān 5:6 e il ghusl del Profeta ﷺ descritto da ʿĀʾishah (al-Bukhārī 248; Muslim 316). Tempi indicativi, non criteri di validità.";
