// al-Fātiḥah and the five short sūrahs a beginner recites after it. The Arabic of every
// āyah and the Arabic names are taken from the Uthmānī reference text of `quran-json`
// when the app is built, never typed by hand; transliterations and meanings are ours.
import ch1 from 'quran-json/dist/chapters/1.json';
import ch103 from 'quran-json/dist/chapters/103.json';
import ch108 from 'quran-json/dist/chapters/108.json';
import ch109 from 'quran-json/dist/chapters/109.json';
import ch110 from 'quran-json/dist/chapters/110.json';
import ch112 from 'quran-json/dist/chapters/112.json';
import { quranDisplayForm, type Saying } from './quran-text';

export type SalahSurahKey = 'ikhlas' | 'nasr' | 'kawthar' | 'asr' | 'kafrun';

/** One āyah (or the basmala): the verse, its transliteration and our meaning. */
export interface Ayah extends Saying {
  readonly tr: string;
}

/** Which outside audio service serves a pack's recitation. */
export type SurahAudioService = 'recitation' | 'word';

export interface SurahPack {
  readonly key: 'fatiha' | SalahSurahKey;
  readonly number: number;
  /** The transliterated name, used on chips and choice buttons. */
  readonly name: string;
  readonly info: string;
  /** The basmala first, then every āyah in order. */
  readonly ayat: readonly Ayah[];
  readonly audio: { readonly service: SurahAudioService; readonly path: string };
}

interface Chapter {
  readonly id: number;
  readonly name: string;
  readonly verses: readonly { readonly id: number; readonly text: string }[];
}
const CHAPTERS: ReadonlyMap<number, Chapter> = new Map([ch1, ch103, ch108, ch109, ch110, ch112].map((c) => [c.id, c]));

function chapter(n: number): Chapter {
  const c = CHAPTERS.get(n);
  if (!c) throw new Error(`sūrah ${n} is not bundled`);
  return c;
}

/** The āyāt of sūrah `n` with our transliterations and meanings, one pair per āyah. */
function ayatOf(n: number, texts: readonly (readonly [tr: string, it: string])[]): Ayah[] {
  const verses = chapter(n).verses;
  if (verses.length !== texts.length) throw new Error(`sūrah ${n}: ${verses.length} āyāt, ${texts.length} renderings`);
  return verses.map((v, i) => ({ kind: 'quran', ar: quranDisplayForm(v.text), tr: texts[i]![0], it: texts[i]![1], src: `Qurʾān ${n}:${v.id}` }));
}

const FATIHA_AYAT = ayatOf(1, [
  ['Bismi llāhi r-raḥmāni r-raḥīm', 'Nel nome di Allāh, il Compassionevole, il Misericordioso.'],
  ['al-ḥamdu li-llāhi rabbi l-ʿālamīn', 'La lode appartiene ad Allāh, Signore dei mondi,'],
  ['ar-raḥmāni r-raḥīm', 'il Compassionevole, il Misericordioso,'],
  ['māliki yawmi d-dīn', 'Sovrano del Giorno del Giudizio.'],
  ['iyyāka naʿbudu wa-iyyāka nastaʿīn', 'Te soltanto adoriamo e a Te soltanto chiediamo aiuto.'],
  ['ihdinā ṣ-ṣirāṭa l-mustaqīm', 'Guidaci sulla retta via,'],
  [
    'ṣirāṭa lladhīna anʿamta ʿalayhim ghayri l-maghḍūbi ʿalayhim wa-lā ḍ-ḍāllīn',
    'la via di coloro che hai colmato di grazia, non di coloro che sono incorsi nella collera, né di coloro che si sono smarriti.',
  ],
]);
const BASMALA = FATIHA_AYAT[0]!;
const withBasmala = (ayat: Ayah[]): Ayah[] => [BASMALA, ...ayat];

export const FATIHA_PACK: SurahPack = {
  key: 'fatiha',
  number: 1,
  name: 'Al-Fātiḥah',
  // In the Ḥanafī school al-Fātiḥah is wājib in the first two rakʿāt of a farḍ and sunnah
  // in the others, so the line says it is recited, not that it is obligatory, in every rakʿah.
  info: 'Si recita in ogni rakʿah · 7 āyāt',
  ayat: FATIHA_AYAT,
  audio: { service: 'recitation', path: '/quran/audio/128/ar.qaremi/1.mp3' },
};

const wordAudio = (n: number): SurahPack['audio'] => ({ service: 'word', path: `/wbw/${String(n).padStart(3, '0')}_001_001.mp3` });

/** The sūrahs offered after al-Fātiḥah, in the order of the chips and of the choice buttons. */
export const SALAH_SURAHS: Readonly<Record<SalahSurahKey, SurahPack>> = {
  ikhlas: {
    key: 'ikhlas',
    number: 112,
    name: 'Al-Ikhlāṣ',
    info: 'Sūrah 112 · 4 āyāt · equivale a 1/3 del Qurʾān',
    ayat: withBasmala(ayatOf(112, [
      ['qul huwa llāhu aḥad', "Di': «Egli è Allāh, l'Unico,"],
      ['allāhu ṣ-ṣamad', "Allāh, l'Assoluto, al quale tutti ricorrono."],
      ['lam yalid wa-lam yūlad', 'Non ha generato e non è stato generato,'],
      ['wa-lam yakun lahū kufuwan aḥad', 'e nessuno è pari a Lui».'],
    ])),
    audio: wordAudio(112),
  },
  nasr: {
    key: 'nasr',
    number: 110,
    name: 'An-Naṣr',
    info: 'Sūrah 110 · 3 āyāt · soccorso e gratitudine',
    ayat: withBasmala(ayatOf(110, [
      ['idhā jāʾa naṣru llāhi wa-l-fatḥ', "Quando giungono l'aiuto di Allāh e la vittoria,"],
      ['wa-raʾayta n-nāsa yadkhulūna fī dīni llāhi afwājā', 'e vedi le genti entrare a schiere nella religione di Allāh,'],
      [
        'fa-sabbiḥ bi-ḥamdi rabbika wa-staghfirh, innahū kāna tawwābā',
        'glorifica il tuo Signore lodandoLo e chiedi il Suo perdono: in verità Egli accoglie sempre il pentimento.',
      ],
    ])),
    audio: wordAudio(110),
  },
  kawthar: {
    key: 'kawthar',
    number: 108,
    name: 'Al-Kawthar',
    info: 'Sūrah 108 · 3 āyāt · il dono abbondante',
    ayat: withBasmala(ayatOf(108, [
      ['innā aʿṭaynāka l-kawthar', "In verità ti abbiamo dato l'Abbondanza."],
      ['fa-ṣalli li-rabbika wa-nḥar', 'Prega dunque il tuo Signore e sacrifica.'],
      ['inna shāniʾaka huwa l-abtar', 'In verità è chi ti odia a restare senza posterità.'],
    ])),
    audio: wordAudio(108),
  },
  asr: {
    key: 'asr',
    number: 103,
    name: 'Al-ʿAṣr',
    info: 'Sūrah 103 · 3 āyāt · il tempo e la salvezza',
    ayat: withBasmala(ayatOf(103, [
      ['wa-l-ʿaṣr', 'Per il tempo che passa!'],
      ['inna l-insāna la-fī khusr', "In verità l'uomo è in perdita,"],
      [
        'illā lladhīna āmanū wa-ʿamilū ṣ-ṣāliḥāti wa-tawāṣaw bi-l-ḥaqqi wa-tawāṣaw bi-ṣ-ṣabr',
        'tranne coloro che credono e compiono il bene, si raccomandano a vicenda la verità e si raccomandano a vicenda la pazienza.',
      ],
    ])),
    audio: wordAudio(103),
  },
  kafrun: {
    key: 'kafrun',
    number: 109,
    name: 'Al-Kāfirūn',
    info: 'Sūrah 109 · 6 āyāt · fermezza nel tawḥīd',
    ayat: withBasmala(ayatOf(109, [
      ['qul yā ayyuhā l-kāfirūn', "Di': «O miscredenti,"],
      ['lā aʿbudu mā taʿbudūn', 'io non adoro ciò che voi adorate,'],
      ['wa-lā antum ʿābidūna mā aʿbud', 'e voi non adorate ciò che io adoro;'],
      ['wa-lā ana ʿābidun mā ʿabadtum', 'io non adorerò ciò che voi avete adorato,'],
      ['wa-lā antum ʿābidūna mā aʿbud', 'e voi non adorerete ciò che io adoro.'],
      ['lakum dīnukum wa-liya dīn', 'A voi la vostra religione, a me la mia».'],
    ])),
    audio: wordAudio(109),
  },
};

export const SALAH_SURAH_KEYS: readonly SalahSurahKey[] = ['ikhlas', 'nasr', 'kawthar', 'asr', 'kafrun'];

export function isSalahSurahKey(key: unknown): key is SalahSurahKey {
  return typeof key === 'string' && (SALAH_SURAH_KEYS as readonly string[]).includes(key);
}

/** The sūrah of that key; any other key, stored or passed, gives al-Ikhlāṣ. */
export function getSalahSurah(key: unknown): SurahPack {
  return SALAH_SURAHS[isSalahSurahKey(key) ? key : 'ikhlas'];
}

/** The short name shown on chips and buttons (the part of the title before " — "). */
export function surahShortName(pack: SurahPack): string {
  return pack.name;
}

/** The pack as it is shown and recited: title with the Arabic name, āyāt joined by their signs. */
export interface SurahText {
  readonly nome: string;
  readonly info: string;
  readonly ar: string;
  readonly traslit: string;
  readonly it: string;
}

const AYAH_END = ' \u06DD ';

export function surahText(pack: SurahPack): SurahText {
  return {
    nome: `${pack.name} — ${chapter(pack.number).name}`,
    info: pack.info,
    ar: pack.ayat.map((a) => a.ar).join(AYAH_END),
    traslit: pack.ayat.map((a) => a.tr).join(' · '),
    it: pack.ayat.map((a) => a.it).join(' '),
  };
}
