// The Guide tab's wuḍūʾ panel: the four farāʾiḍ of the Ḥanafī school to tick, the
// important sunan, and the full sequence of twelve steps. The duʿāʾ after wuḍūʾ is the
// one of the Adhkār panel, quoted from there.
import { ADHKAR_BLOCKS } from '../../content/adhkar';
import type { GuideFormula } from '../../content/guide-types';

export interface WuduGuideStep {
  readonly id: string;
  readonly title: string;
  readonly detail: string;
  readonly tag: string;
}

export const WUDU_PANEL = {
  timerTitle: 'Timer Wuḍūʾ',
  start: '▶ Inizia',
  pause: '⏸ Pausa',
  resume: '▶ Riprendi',
  reset: '↺ Azzera',
  quick: '⚡ Essenziale',
  full: '📖 Completa',
  quickHeading: 'I 4 farāʾiḍ del wuḍūʾ (scuola ḥanafī)',
  sunanTitle: 'Sunan importanti',
  sunanNote:
    'Inizia con la niyyah e con «Bismi llāh», lava le mani fino ai polsi, sciacqua bocca e naso tre volte, passa le mani bagnate sulle orecchie e segui l’ordine senza lunghe pause. Non sono farḍ, ma completano il wuḍūʾ.',
  // What breaks wuḍūʾ in the Ḥanafī school (Nūr al-Īḍāḥ, chapter of what breaks wuḍūʾ).
  breaksTitle: 'Cosa annulla il wuḍūʾ',
  breaks: [
    'Ciò che esce dalle due vie (urina, feci, aria)',
    'Sangue o pus che escono e scorrono oltre la ferita',
    'Vomito a bocca piena',
    'Il sonno da sdraiati o appoggiati, in modo che cadresti se il sostegno fosse tolto',
    'Lo svenimento, e la perdita di coscienza',
    'Ridere ad alta voce in una preghiera con rukūʿ e sujūd',
  ],
  duaTitle: 'Duʿāʾ dopo il wuḍūʾ',
  restart: '↺ Ricomincia',
  quickDone: '✓ Fatto → Niyyah → Ṣalāh',
  fullDone: '✓ Wuḍūʾ fatto → Niyyah → Ṣalāh',
  ghuslTitle: 'Il ghusl (purificazione maggiore)',
  // Ḥanafī causes of ghusl and what is barred without it (Nūr al-Īḍāḥ, chapter of ghusl).
  ghuslCopy:
    'Dopo un rapporto coniugale, un’emissione di liquido seminale (anche nel sonno), la fine del ciclo o del puerperio il solo wuḍūʾ non basta: serve il ghusl. Senza ghusl non si prega, non si recita il Qurʾān, non si tocca il muṣḥaf e non si entra nella moschea. Farḍ: sciacquare la bocca, l’acqua nel naso e l’acqua su tutto il corpo, capelli e radici compresi.',
  ghuslButton: 'Apri guida al ghusl',
  source: 'Secondo Nūr al-Īḍāḥ di al-Shurunbulālī, manuale ḥanafī di fiqh.',
} as const;

export const WUDU_QUICK_STEPS: readonly WuduGuideStep[] = [
  { id: 'ws1', title: 'Viso — attaccatura capelli → mento', detail: 'Tutta larghezza e lunghezza · 3×', tag: 'Farḍ 1' },
  { id: 'ws2', title: 'Braccia — fino ai gomiti inclusi', detail: 'Destra poi sinistra · 3× (sunnah)', tag: 'Farḍ 2' },
  { id: 'ws3', title: 'Masḥ — almeno ¼ della testa', detail: 'Mani bagnate una volta minimo', tag: 'Farḍ 3' },
  { id: 'ws4', title: 'Piedi — fino alle caviglie', detail: 'Destro poi sinistro · 3× (sunnah)', tag: 'Farḍ 4' },
];

export const WUDU_FULL_STEPS: readonly WuduGuideStep[] = [
  { id: 'wf1', title: 'Niyyah', detail: 'Nel cuore: faccio il wuḍūʾ per Allāh, per poter pregare.', tag: 'Sunnah' },
  { id: 'wf2', title: 'Bismi llāh', detail: 'Pronuncia il nome di Allāh prima di toccare l’acqua.', tag: 'Sunnah' },
  { id: 'wf3', title: 'Mani fino ai polsi', detail: 'Lavale tre volte, passando tra le dita.', tag: 'Sunnah' },
  { id: 'wf4', title: 'Siwāk o spazzolino', detail: 'Pulisci i denti, anche solo con il dito.', tag: 'Sunnah' },
  { id: 'wf5', title: 'Bocca', detail: 'Sciacqua la bocca tre volte con acqua nuova.', tag: 'Sunnah muʾakkadah' },
  { id: 'wf6', title: 'Naso', detail: 'Aspira l’acqua nel naso ed espellila, tre volte.', tag: 'Sunnah muʾakkadah' },
  { id: 'wf7', title: 'Viso', detail: 'Dall’attaccatura dei capelli al mento, da un orecchio all’altro, tre volte.', tag: 'Farḍ' },
  { id: 'wf8', title: 'Braccia fino ai gomiti', detail: 'Prima la destra, poi la sinistra, gomiti inclusi, tre volte.', tag: 'Farḍ' },
  { id: 'wf9', title: 'Masḥ della testa', detail: 'Mani bagnate su almeno un quarto della testa; su tutta è sunnah.', tag: 'Farḍ' },
  { id: 'wf10', title: 'Orecchie', detail: 'Con le dita bagnate, l’interno e il dietro delle orecchie.', tag: 'Sunnah' },
  { id: 'wf11', title: 'Piedi fino alle caviglie', detail: 'Prima il destro, poi il sinistro, caviglie incluse, tra le dita.', tag: 'Farḍ' },
  { id: 'wf12', title: 'Ordine e continuità', detail: 'Segui questa sequenza senza lasciare che una parte si asciughi prima della successiva.', tag: 'Sunnah' },
];

/** The duʿāʾ after wuḍūʾ, as the Adhkār panel cites it. */
export const WUDU_DUA: GuideFormula | undefined = ADHKAR_BLOCKS.find((b) => b.heading === 'Dopo il wuḍūʾ')?.formulas[0];
