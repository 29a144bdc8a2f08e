// The guide sheet of the major ablution, after the Ḥanafī school. The purification
// guide adds its own buttons to this sheet; it has no action of its own.
import { bullets, note, p, steps } from './guide-blocks';
import type { GuideSheet } from '../../content/guide-types';

/**
 * The id is the key that guideSheetById compares: 'modal-guide-ghusl' matches the seventh and last
 * entry of GUIDE_SHEETS, so renaming it here makes that lookup return undefined. The second
 * section sets the minimum, three acts without which the ghusl is not valid, and the third gives
 * the fuller sunnah order, where the wuḍūʾ comes before water is poured over head and shoulders.
 * The list of mistakes says again that rinsing mouth and nose is obligatory, so it must stay in
 * agreement with those three acts. Notes that rest on a hadith pass its source as a second
 * argument; the rule on validity passes none.
 */
export const GUIDE_GHUSL: GuideSheet = {
  id: 'modal-guide-ghusl',
  title: '🚿 Ghusl maggiore',
  subtitle: 'Guida completa senza immagini · madhhab Ḥanafī',
  sections: [
    {
      heading: 'Quando il ghusl è obbligatorio',
      blocks: [
        bullets(
          // Ḥanafī causes of ghusl (Nūr al-Īḍāḥ, chapter of ghusl)
          "Dopo lo stato di janābah: un rapporto intimo, anche senza emissione, oppure l'emissione di liquido seminale con piacere, da svegli o nel sonno.",
          'Alla fine del ḥayḍ (il ciclo mestruale).',
          'Alla fine del nifās (il sangue dopo il parto).',
        ),
        // What is barred without ghusl (Nūr al-Īḍāḥ, chapter of ghusl; al-Hidāyah, chapter of ḥayḍ)
        p('Finché il ghusl non è fatto non si prega, non si recita il Qurʾān, non si tocca il muṣḥaf, non si entra nella moschea e non si compie il ṭawāf.'),
      ],
    },
    {
      heading: 'I farāʾiḍ del ghusl nel madhhab Ḥanafī',
      blocks: [
        steps(
          "Sciacquare la bocca, facendo arrivare l'acqua in tutta la bocca.",
          "Sciacquare il naso, facendo salire l'acqua fino alla parte morbida.",
          "Lavare tutto il corpo, in modo che l'acqua raggiunga ogni parte della pelle e dei capelli.",
        ),
        note('Senza uno di questi tre atti il ghusl non è valido e va completato.'),
      ],
    },
    {
      heading: 'Metodo sunnah passo per passo',
      blocks: [
        steps(
          "Fai l'intenzione nel cuore di purificarti e di' «bismi llāh».",
          'Lava le mani fino ai polsi.',
          'Lava le parti intime e togli ogni impurità dal corpo.',
          'Fai un wuḍūʾ completo, come per la preghiera.',
          "Versa l'acqua sulla testa tre volte, poi sulla spalla destra e sulla sinistra, tre volte ciascuna.",
          "Passa le mani su tutto il corpo perché l'acqua arrivi ovunque; se sei in piedi dove l'acqua si raccoglie, lava i piedi per ultimi.",
        ),
        note(
          "ʿĀʾishah ha descritto così il ghusl del Profeta ﷺ: lavava le mani, faceva il wuḍūʾ della preghiera, faceva arrivare l'acqua alle radici dei capelli e poi la versava su tutto il corpo.",
          'al-Bukhārī 248; Muslim 316',
        ),
      ],
    },
    {
      heading: 'Errori comuni da evitare',
      blocks: [
        bullets(
          'Dimenticare di sciacquare bene bocca e naso: nel madhhab ḥanafī sono obbligatori.',
          "Lasciare punti asciutti: l'ombelico, dietro le orecchie, tra le dita dei piedi, sotto anelli stretti.",
          "Tenere smalto o altri strati impermeabili sulle unghie o sulla pelle: l'acqua deve toccarle.",
          'Rimandare il ghusl fino a perdere il tempo di una preghiera.',
          "Sprecare l'acqua: basta che arrivi ovunque, non serve un fiume.",
        ),
        note(
          "La donna con i capelli intrecciati non deve scioglierli, se l'acqua raggiunge le radici.",
          'Muslim 330',
        ),
      ],
    },
  ],
};
