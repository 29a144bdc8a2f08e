// The labels of the two timing preferences (calculation method and ʿAṣr school), read by
// the settings and by every feature that says how its times were computed.

export interface TimingChoice {
  id: number;
  label: string;
  button: string;
  sub: string;
  wide?: boolean;
}

export const CALC_METHODS: readonly TimingChoice[] = [
  { id: 3, label: 'MWL', button: 'MWL', sub: 'Muslim World League' },
  { id: 4, label: 'Umm al-Qurā', button: 'Umm al-Qurā', sub: 'Makkah' },
  { id: 2, label: 'ISNA', button: 'ISNA', sub: 'Nord America · utile come confronto', wide: true },
];

export const ASR_SCHOOLS: readonly TimingChoice[] = [
  { id: 1, label: 'Ḥanafī', button: 'ʿAṣr Ḥanafī', sub: 'Ombra doppia' },
  { id: 0, label: 'Jumhūr', button: 'ʿAṣr Jumhūr', sub: 'Ombra uguale' },
];

// An identifier not in its table is labelled as the table's default (its first row).
const labelOf = (table: readonly TimingChoice[], id: unknown): string => (table.find((c) => c.id === id) ?? table[0]!).label;

type TimingState = { calcMethod: unknown; asrSchool: unknown };
export const getCalcMethodLabel = (s: TimingState): string => labelOf(CALC_METHODS, s.calcMethod);
export const getAsrSchoolLabel = (s: TimingState): string => labelOf(ASR_SCHOOLS, s.asrSchool);
export const getTimingSummary = (s: TimingState): string => `${getCalcMethodLabel(s)} · ʿAṣr ${getAsrSchoolLabel(s)}`;

