// The guide sheets of the obligatory prayers, after the Ḥanafī school. The four-rakʿah
// guide is the full reference; Maghrib and Fajr give their differences and point to it.
import { bullets, figures, note, p, say, steps } from './guide-blocks';
import {
  BASMALA,
  FATIHA,
  IKHLAS,
  RABBANA_ATINA,
  RUKU_TASBIH,
  SALAM,
  SALAWAT,
  SUJUD_TASBIH,
  TAHMID,
  TAKBIR,
  TASHAHHUD,
  TASMI,
  THANA,
} from './guide-formulas';
import type { GuideSheet } from '../../content/guide-types';

/**
 * Shared by the three sheets below, so one edit changes what all of them say. The steps spell out
 * the same rule by hand and must be kept in agreement: in the four-rakʿah sheet, rakʿāt 1 and 2
 * add a sūrah, while 3 and 4 stop at al-Fātiḥah. The grades matter too, because SAHW_NOTE speaks
 * of an omitted wājib: a sūrah forgotten in rakʿah 2 falls under it, while al-Fātiḥah in rakʿah 3,
 * called sunnah here, does not.
 */
const RECITATION_RULE =
  'Nella scuola ḥanafī, nelle prime due rakʿāt di una preghiera farḍ recitare al-Fātiḥah è wājib, e dopo di essa è wājib aggiungere una sūrah o almeno tre āyāt brevi. Nella terza e nella quarta rakʿah si recita soltanto al-Fātiḥah, che lì è sunnah.';

// Ḥanafī sujūd al-sahw: after the final tashahhud one salām to the right, two prostrations,
// then the tashahhud, the ṣalawāt and the salām (Nūr al-Īḍāḥ, chapter of sujūd al-sahw).
export const SAHW_NOTE =
  "Se hai omesso per dimenticanza un atto wājib, ripara con il sujūd al-sahw: dopo il tashahhud finale dai un solo salām a destra, compi due sujūd, poi siediti e recita di nuovo il tashahhud, le ṣalawāt e la duʿāʾ, e concludi con il salām.";

/**
 * The closing of every sheet: one introductory paragraph, then four formulas in the order they are
 * recited, which is also the order the paragraph names them, so change both together. The
 * four-rakʿah sheet spreads these five blocks between its steps and its closing note and figures,
 * making eight in that section. The Maghrib and Fajr sheets use this very array as their section's
 * blocks, so pushing to it or altering it in place through one sheet would change the other as
 * well; an addition meant for one sheet belongs in a spread copy, as the four-rakʿah sheet does.
 */
const LAST_SITTING = [
  p('Seduta/o, recita il tashahhud, poi le ṣalawāt sul Profeta ﷺ e una breve duʿāʾ; infine il salām.'),
  say(TASHAHHUD),
  say(SALAWAT),
  say(RABBANA_ATINA),
  say(SALAM),
];

/**
 * The sections follow the prayer from its conditions to the salām, and the formulas in a section
 * come in the order its steps call for them. A formula already given in full is not repeated in
 * later rakʿāt, which refer back to the first. The sitting of rakʿah 2 shows TASHAHHUD alone, not
 * LAST_SITTING, because there the ṣalawāt, the duʿāʾ and the salām are not yet said. The other two
 * sheets send the reader here for the details of the first rakʿāt, so wording that holds only for
 * Dhuhr, ʿAṣr or ʿIshāʾ must say so, as the paragraph on reciting aloud does.
 */
export const GUIDE_FARD4: GuideSheet = {
  id: 'modal-guide-fard4',
  title: '🕌 Ṣalāh farḍ 4 Rakʿāt',
  subtitle: 'Dhuhr · ʿAṣr · ʿIshāʾ · guida completa per principianti assoluti',
  sections: [
    {
      heading: 'Prima di iniziare',
      blocks: [
        bullets(
          'Il tempo della preghiera è entrato.',
          'Hai il wuḍūʾ (o il ghusl, quando è dovuto).',
          'Corpo, abiti e luogo sono puliti.',
          // Ḥanafī: the man's ʿawrah runs from below the navel to the knees, the knees included (Nūr al-Īḍāḥ, conditions of the prayer).
          "La ʿawrah è coperta: per l'uomo da sotto l'ombelico fino alle ginocchia comprese; per la donna tutto il corpo tranne viso, mani e piedi.",
          'Sei rivolta/o verso la qiblah.',
        ),
        p("La niyyah è nel cuore: sapere quale preghiera stai per compiere, per esempio «il farḍ di Dhuhr». Non serve una formula."),
        note(
          "Le differenze di postura tra uomini e donne nel madhhab ḥanafī: al takbīr l'uomo porta i pollici all'altezza dei lobi, la donna le mani all'altezza delle spalle; l'uomo posa le mani sotto l'ombelico, la donna sul petto; nel rukūʿ e nel sujūd l'uomo tiene le braccia discoste dal corpo, la donna raccolta e vicina; da seduto l'uomo siede sul piede sinistro con il destro eretto, la donna siede con entrambi i piedi verso destra.",
        ),
      ],
    },
    {
      heading: 'Rakʿah 1: qiyām iniziale',
      blocks: [
        figures(
          { posture: 'qiyam', who: 'fratello', caption: 'Takbīr — uomo' },
          { posture: 'qiyam', who: 'sorella', caption: 'Takbīr — donna' },
        ),
        steps(
          'Alza le mani e pronuncia il takbīr di apertura: da questo momento sei nella preghiera.',
          'Posa la mano destra sulla sinistra e recita a bassa voce il thanāʾ.',
          'Sempre a bassa voce di\' il taʿawwudh («aʿūdhu bi-llāhi mina sh-shayṭāni r-rajīm», mi rifugio in Allāh da Satana il lapidato) e la basmala.',
          'Recita al-Fātiḥah e alla fine di\' «āmīn» a bassa voce.',
          'Aggiungi una sūrah breve, per esempio al-Ikhlāṣ.',
        ),
        say(TAKBIR),
        say(THANA),
        say(BASMALA),
        say(FATIHA),
        say(IKHLAS),
        note(RECITATION_RULE),
        p("Nel Dhuhr e nell'ʿAṣr tutta la recitazione è a bassa voce. Nell'ʿIshāʾ l'imam recita ad alta voce nelle prime due rakʿāt; chi prega da sola/o può scegliere."),
      ],
    },
    {
      heading: 'Rakʿah 1: rukūʿ, qawmah e sujūd',
      blocks: [
        figures(
          { posture: 'ruku', who: 'fratello', caption: 'Rukūʿ — uomo' },
          { posture: 'ruku', who: 'sorella', caption: 'Rukūʿ — donna' },
          { posture: 'sujud', who: 'fratello', caption: 'Sujūd — uomo' },
          { posture: 'sujud', who: 'sorella', caption: 'Sujūd — donna' },
        ),
        steps(
          'Di\' «Allāhu akbar» e inchinati nel rukūʿ, le mani sulle ginocchia e la schiena distesa.',
          'Nel rukūʿ glorifica Allāh almeno tre volte.',
          // Ḥanafī: the imam says only the tasmīʿ, the follower only the taḥmīd, one praying alone both (al-Hidāyah, description of the prayer).
          'Rialzati dicendo «samiʿa llāhu li-man ḥamidah»; in piedi di\' «Allāhumma rabbanā laka l-ḥamd» e resta dritta/o un istante (qawmah). In congregazione l\'imam dice soltanto la prima formula e chi lo segue soltanto la seconda; chi prega da sola/o le dice entrambe.',
          'Con «Allāhu akbar» scendi nel sujūd: prima le ginocchia, poi le mani, poi il naso e la fronte.',
          'Nel sujūd glorifica Allāh almeno tre volte.',
          'Con «Allāhu akbar» siediti un momento (jalsah), poi compi il secondo sujūd allo stesso modo.',
        ),
        say(RUKU_TASBIH),
        say(TASMI),
        say(TAHMID),
        say(SUJUD_TASBIH),
        note(
          'Il Profeta ﷺ ha insegnato a prosternarsi su sette membra: la fronte con il naso, le due mani, le due ginocchia e le punte dei due piedi.',
          'al-Bukhārī 812; Muslim 490',
        ),
        // Ḥanafī: calm in each posture (taʿdīl al-arkān) is wājib; left on purpose the prayer is
        // deficient and to be repeated, left by forgetfulness it is mended by the sujūd al-sahw
        // (al-Hidāyah, description of the prayer; Nūr al-Īḍāḥ, the wājibāt of the prayer).
        p("In ogni posizione fermati con calma finché il corpo è fermo: questa calma (taʿdīl al-arkān) è wājib. Chi la tralascia di proposito rende la preghiera carente e deve ripeterla; per dimenticanza si ripara con il sujūd al-sahw."),
      ],
    },
    {
      heading: 'Rakʿah 2: stessa sequenza e prima seduta',
      blocks: [
        steps(
          'Con «Allāhu akbar» rialzati in piedi.',
          'Recita la basmala, al-Fātiḥah e una sūrah, senza thanāʾ né taʿawwudh.',
          'Compi rukūʿ, qawmah e i due sujūd come nella prima rakʿah.',
          'Siediti per la prima seduta (qaʿdah ūlā, wājib) e recita soltanto il tashahhud.',
          'Con «Allāhu akbar» rialzati per la terza rakʿah.',
        ),
        figures(
          { posture: 'tashahhud', who: 'fratello', caption: 'Tashahhud — uomo' },
          { posture: 'tashahhud', who: 'sorella', caption: 'Tashahhud — donna' },
        ),
        say(TASHAHHUD),
      ],
    },
    {
      heading: 'Rakʿah 3',
      blocks: [
        steps(
          'In piedi recita la basmala e al-Fātiḥah, a bassa voce, senza aggiungere una sūrah.',
          'Compi rukūʿ, qawmah e i due sujūd.',
          'Con «Allāhu akbar» rialzati per la quarta rakʿah.',
        ),
      ],
    },
    {
      heading: 'Rakʿah 4 e seduta finale',
      blocks: [
        steps(
          'Come la terza: basmala e al-Fātiḥah, rukūʿ, qawmah e due sujūd.',
          "Siediti per la seduta finale (qaʿdah akhīrah): restare seduti almeno per il tempo del tashahhud è farḍ.",
          'Volgi il viso a destra e di\' il salām, poi a sinistra e ripetilo.',
        ),
        ...LAST_SITTING,
        note(SAHW_NOTE),
        figures(
          { posture: 'salamRight', who: 'fratello', caption: 'Salām a destra' },
          { posture: 'salamLeft', who: 'fratello', caption: 'Salām a sinistra' },
        ),
      ],
    },
  ],
  action: { label: '▶ Avvia la Ṣalāh guidata', action: 'openGuidedSalahSetup', arg: 'fard4' },
};

/**
 * Maghrib is told as the four-rakʿah prayer with its fourth rakʿah removed: two rakʿāt with a
 * sūrah, the first sitting, one rakʿah with al-Fātiḥah alone, then the final sitting. The
 * tashahhud therefore appears twice, once by itself after rakʿah 2 and once inside LAST_SITTING
 * after rakʿah 3. The opening formulas and the posture figures are left to the longer guide, so
 * this sheet is not complete without it. The action is the same as in the other sheets; only arg
 * tells the guided prayer which one to prepare, and it must keep matching the prayer described
 * here.
 */
export const GUIDE_FARD3: GuideSheet = {
  id: 'modal-guide-fard3',
  title: '🌅 Ṣalāh al-Maghrib — 3 Rakʿāt',
  subtitle: 'Guida completa · madhhab Ḥanafī',
  sections: [
    {
      heading: 'Schema di Maghrib',
      blocks: [
        p('Il farḍ di Maghrib ha tre rakʿāt. Le prime due si pregano esattamente come nella guida di 4 rakʿāt: takbīr, thanāʾ, al-Fātiḥah e una sūrah, rukūʿ, qawmah e due sujūd.'),
        p("L'imam recita ad alta voce nelle prime due rakʿāt; chi prega da sola/o può scegliere."),
        note(RECITATION_RULE),
      ],
    },
    {
      heading: 'Dopo la 2ª rakʿah: prima seduta (qaʿdah ūlā)',
      blocks: [p('Siediti e recita soltanto il tashahhud, poi rialzati con «Allāhu akbar».'), say(TASHAHHUD)],
    },
    {
      heading: '3ª rakʿah',
      blocks: [p('In piedi recita la basmala e al-Fātiḥah a bassa voce, senza sūrah; poi rukūʿ, qawmah e due sujūd.')],
    },
    { heading: 'Seduta finale e salām', blocks: LAST_SITTING },
  ],
  action: { label: '▶ Avvia la Ṣalāh guidata', action: 'openGuidedSalahSetup', arg: 'fard3' },
};

/**
 * With two rakʿāt there is no middle sitting: rakʿah 2 leads straight to LAST_SITTING, so the
 * tashahhud is shown once. Both rakʿāt take a sūrah and the imam recites both aloud, unlike the
 * last rakʿah of Maghrib, which is silent and without one; text copied between the two sheets
 * would be wrong on these points. Only the first sentence of RECITATION_RULE has a case here,
 * since no third rakʿah exists. The opening section keeps the sunnah apart: someone praying both
 * makes two prayers of two rakʿāt, each with its own intention, never one of four.
 */
export const GUIDE_FARD2: GuideSheet = {
  id: 'modal-guide-fard2',
  title: '🌙 Ṣalāh al-Fajr — 2 Rakʿāt',
  subtitle: 'Guida delle 2 rakʿāt farḍ · madhhab Ḥanafī',
  sections: [
    {
      heading: 'Attenzione: questa guida riguarda il farḍ di Fajr',
      blocks: [
        p('Prima del farḍ ci sono due rakʿāt di sunnah muʾakkadah: si pregano a parte, nello stesso modo, con la loro intenzione.'),
        p("Nel farḍ di Fajr l'imam recita ad alta voce in entrambe le rakʿāt; chi prega da sola/o può scegliere."),
      ],
    },
    {
      heading: 'Rakʿah 1',
      blocks: [
        p('Takbīr di apertura, thanāʾ, taʿawwudh e basmala a bassa voce, al-Fātiḥah e una sūrah; poi rukūʿ, qawmah e due sujūd, come nella guida di 4 rakʿāt.'),
        say(TAKBIR),
        say(THANA),
        say(FATIHA),
      ],
    },
    {
      heading: 'Rakʿah 2',
      blocks: [p('Rialzati con «Allāhu akbar»: basmala, al-Fātiḥah e una sūrah, poi rukūʿ, qawmah e due sujūd.'), note(RECITATION_RULE)],
    },
    { heading: 'Seduta finale', blocks: LAST_SITTING },
  ],
  action: { label: '▶ Avvia la Ṣalāh guidata', action: 'openGuidedSalahSetup', arg: 'fard2' },
};
