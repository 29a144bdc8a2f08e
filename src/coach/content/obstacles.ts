// What holds the user back, as named by the obstacle chips and the excuses panel. The
// empty key is the entry for "nothing chosen" and is the fall-back of every lookup.

export type ObstacleKey = '' | 'sonno' | 'lavoro' | 'pigrizia' | 'tristezza' | 'wudu' | 'ghusl';

/**
 * The compiler rejects an unknown key here but does not notice a missing one, so a new ObstacleKey
 * must be added by hand. The Record tables keyed by it do fail to compile when an entry is absent.
 */
export const OBSTACLE_KEYS: readonly ObstacleKey[] = ['', 'sonno', 'lavoro', 'pigrizia', 'tristezza', 'wudu', 'ghusl'];

export interface ObstacleRecord {
  readonly label: string;
  /**
   * Speaks while the prayer can still be prayed; recovery speaks after a delay or a miss, so the
   * two are not interchangeable.
   */
  readonly coach: string;
  readonly recovery: string;
}

/**
 * Kept as a constant of its own so that the label of the empty key has a single source.
 */
export const NO_OBSTACLE_LABEL = 'Ostacolo non scelto';

/**
 * The excuses panel reaches these entries through its obstacle field: 'tempo', for instance, leads
 * to 'lavoro'. Renaming a key therefore also touches the excuses and COACH_PATHS.
 */
export const COACH_OBSTACLES: Readonly<Record<ObstacleKey, ObstacleRecord>> = {
  '': {
    label: NO_OBSTACLE_LABEL,
    coach: 'Il bene si rafforza quando smetti di negoziarlo con il nafs.',
    recovery: 'Nomina ciò che ti blocca e il ritorno diventa più concreto.',
  },
  sonno: {
    label: 'Sonno',
    coach: 'Il corpo chiede riposo, ma il cuore si sveglia con un sajdah sincero.',
    recovery: 'Il sonno spiega il ritardo, ma non deve decidere tutto il giorno.',
  },
  lavoro: {
    label: 'Lavoro',
    coach: 'Gli impegni non finiscono mai da soli. Il waqt invece passa una volta sola.',
    recovery: 'Non chiamare necessità ogni cosa che ti ha separata/o dalla ṣalāh.',
  },
  pigrizia: {
    label: 'Pigrizia',
    coach: 'Il nafs perde forza appena ti alzi prima che finisca di discutere.',
    recovery: 'La pigrizia diventa abitudine se non la spezzi con un gesto immediato.',
  },
  tristezza: {
    label: 'Tristezza',
    coach: 'Quando il petto è stretto, la ṣalāh non è un peso in più: è il rifugio.',
    recovery: 'Anche un cuore triste può tornare. Non aspettare di sentirti perfetta/o.',
  },
  wudu: {
    label: 'Wuḍūʾ',
    coach: 'Ti separano pochi minuti dal wuḍūʾ e pochi minuti da una ṣalāh accettata, in shāʾ Allāh.',
    recovery: 'La purezza si recupera in pochi minuti. Non lasciare che diventi una scusa permanente.',
  },
  ghusl: {
    label: 'Ghusl',
    coach: 'Se serve il ghusl, la purezza completa viene prima: fallo con dignità e torna subito alla ʿibādah.',
    recovery: 'Il bisogno di ghusl non è una fine: è solo la soglia della purificazione completa.',
  },
};
