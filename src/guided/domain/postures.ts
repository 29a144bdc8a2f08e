// The posture pictures of the guided prayer (a sister seen from the side) and the notes
// on how a brother's posture differs in the Ḥanafī school.

export type PostureKey = 'qiyam' | 'ruku' | 'qawmah' | 'sujud' | 'jalsah' | 'tashahhud' | 'salamRight' | 'salamLeft';

export const POSTURE_KEYS: readonly PostureKey[] = ['qiyam', 'ruku', 'qawmah', 'sujud', 'jalsah', 'tashahhud', 'salamRight', 'salamLeft'];

const FOLDER = './img/postures/';

/** Posture key to picture, for the light look. */
export const GUIDED_POSTURES: Readonly<Record<PostureKey, string>> = Object.fromEntries(
  POSTURE_KEYS.map((k) => [k, `${FOLDER}${k}.png`]),
) as Record<PostureKey, string>;

/** The same pictures drawn for the dark look. */
export const GUIDED_POSTURES_DARK: Readonly<Record<PostureKey, string>> = Object.fromEntries(
  POSTURE_KEYS.map((k) => [k, `${FOLDER}${k}-dark.png`]),
) as Record<PostureKey, string>;

export function isPostureKey(k: unknown): k is PostureKey {
  return typeof k === 'string' && (POSTURE_KEYS as readonly string[]).includes(k);
}

const BROTHER_NOTES: Partial<Record<PostureKey, string>> = {
  qiyam: " Per l'uomo Ḥanafī, le mani si raccolgono sotto l'ombelico; nel takbīr si alzano fino ai lobi delle orecchie.",
  ruku: " Per l'uomo, schiena distesa, ginocchia afferrate e gomiti non aderenti ai fianchi.",
  sujud: " Per l'uomo, addome separato dalle cosce e avambracci sollevati dal suolo.",
  jalsah: " Per l'uomo, siedi sul piede sinistro con il destro eretto, se riesci.",
  tashahhud: " Per l'uomo, siedi sul piede sinistro con il destro eretto, se riesci.",
};

/**
 * The note added after a phase's instruction: the pictures show the sister's posture,
 * so only the brother's profile ("fratello") reads how his differs. Each note begins with a space.
 */
export function getGuidedPostureExtra(img: PostureKey | undefined, avatar: string): string {
  if (avatar !== 'fratello' || !img) return '';
  return BROTHER_NOTES[img] ?? '';
}
