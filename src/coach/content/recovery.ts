// The fixed words of the recovery sheet. {prayer} is the prayer's Italian name,
// {time} a clock text, {total} the qaḍāʾ total and {plural} the ending of "preghier…".

export const RECOVERY_TEXTS = {
  missedTitle: '📿 Recupera {prayer} senza disperare',
  missedPrimary: 'Apri qaḍāʾ e pianifica',
  missedSecondary: 'Rientra con la prossima ṣalāh',
  qadaOwed: 'Nel tuo contatore ci sono già {total} preghier{plural} da recuperare.',
  protectTitle: '🕌 Proteggi {prayer}',
  protectPrimary: 'Apri il coach di {prayer}',
  protectSecondary: 'Apri qaḍāʾ',
  openUntil: '⏳ Sei ancora in tempo: puoi pregare {prayer} fino alle {time}.',
  openUntilMidnight: '⏳ Sei ancora in tempo: puoi pregare {prayer} fino a mezzanotte.',
} as const;
