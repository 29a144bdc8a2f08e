// The posture pictures of the guided prayer, drawn in a sister's and in a brother's
// form, each in a light and a dark look, and the notes on the points where the Ḥanafī
// school words a man's and a woman's posture differently (the hands, the sujūd, the
// sitting). Which form a user sees is one rule, `postureForm`, for the guided prayer and
// the school alike.

export type PostureKey = 'qiyam' | 'ruku' | 'qawmah' | 'sujud' | 'jalsah' | 'tashahhud' | 'salamRight' | 'salamLeft';

export const POSTURE_KEYS: readonly PostureKey[] = ['qiyam', 'ruku', 'qawmah', 'sujud', 'jalsah', 'tashahhud', 'salamRight', 'salamLeft'];

export type PostureForm = 'sister' | 'brother';

const FOLDER = './img/postures/';

/** The picture of a posture in a form and a look. */
export function posturePicture(key: PostureKey, form: PostureForm, dark: boolean): string {
  return `${FOLDER}${key}${form === 'brother' ? '-fratello' : ''}${dark ? '-dark' : ''}.png`;
}

/** The sister's pictures, for the light look. */
export const GUIDED_POSTURES: Readonly<Record<PostureKey, string>> = Object.fromEntries(
  POSTURE_KEYS.map((k) => [k, posturePicture(k, 'sister', false)]),
) as Record<PostureKey, string>;

/** The same pictures drawn for the dark look. */
export const GUIDED_POSTURES_DARK: Readonly<Record<PostureKey, string>> = Object.fromEntries(
  POSTURE_KEYS.map((k) => [k, posturePicture(k, 'sister', true)]),
) as Record<PostureKey, string>;

export function isPostureKey(k: unknown): k is PostureKey {
  return typeof k === 'string' && (POSTURE_KEYS as readonly string[]).includes(k);
}

/**
 * Whose posture a user is shown. A `gender` carried by the record (an imported or older
 * document) decides when present: "fratello" is a brother, any other value a sister.
 * Without it the chosen avatar does, so a user who picked the brother's avatar sees a
 * brother's postures, as the lesson on movements promises.
 */
export function postureForm(profile: { readonly gender?: unknown; readonly avatar?: unknown }): PostureForm {
  const g = profile.gender;
  if (typeof g === 'string' && g.trim() !== '') return g.trim() === 'fratello' ? 'brother' : 'sister';
  return profile.avatar === 'fratello' ? 'brother' : 'sister';
}

// The Ḥanafī manuals describe these points for each (Nūr al-Īḍāḥ, chapter on the manner
// of the prayer); the pictures of each form show the same.
const NOTES: Readonly<Record<PostureForm, Partial<Record<PostureKey, string>>>> = {
  brother: {
    qiyam: "Per l'uomo, nel takbīr le mani si alzano fino ai lobi delle orecchie; in piedi si raccolgono sotto l'ombelico, la destra sulla sinistra.",
    ruku: "Per l'uomo, schiena distesa, ginocchia afferrate con le dita aperte e gomiti staccati dai fianchi.",
    sujud: "Per l'uomo, addome separato dalle cosce, gomiti lontani dai fianchi e avambracci sollevati dal suolo.",
    jalsah: "Per l'uomo, siedi sul piede sinistro disteso, con il destro eretto e le dita rivolte verso la qiblah, se riesci.",
    tashahhud: "Per l'uomo, siedi sul piede sinistro disteso, con il destro eretto e le dita rivolte verso la qiblah, se riesci.",
  },
  sister: {
    qiyam: 'Per la donna, nel takbīr le mani si alzano fino alle spalle; in piedi si raccolgono sul petto, la destra sulla sinistra.',
    ruku: 'Per la donna, inchino più raccolto: mani appoggiate sulle ginocchia senza afferrarle e braccia vicine ai fianchi.',
    sujud: 'Per la donna, sujūd raccolto: addome vicino alle cosce, braccia vicine ai fianchi e avambracci appoggiati al suolo.',
    jalsah: 'Per la donna, siedi a terra con entrambi i piedi portati verso destra, da sotto il corpo.',
    tashahhud: 'Per la donna, siedi a terra con entrambi i piedi portati verso destra, da sotto il corpo.',
  },
};

/** How this form holds the posture, where the school words it differently for men and women; empty otherwise. */
export function postureNote(img: PostureKey | undefined, form: PostureForm): string {
  return img ? (NOTES[form][img] ?? '') : '';
}

/** The note added after a phase's instruction, beginning with a space; empty where there is none. */
export function getGuidedPostureExtra(img: PostureKey | undefined, form: PostureForm): string {
  const note = postureNote(img, form);
  return note ? ` ${note}` : '';
}
