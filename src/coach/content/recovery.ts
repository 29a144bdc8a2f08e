// The fixed words of the recovery sheet. {prayer} is the prayer's Italian name,
// {time} a clock text, {half} the clock of half the night, {total} the qaḍāʾ total and {plural} the ending of "preghier…".

export const RECOVERY_TEXTS = {
  missedTitle: '📿 Recupera {prayer} senza disperare',
  missedPrimary: 'Apri qaḍāʾ e pianifica',
  missedSecondary: 'Rientra con la prossima ṣalāh',
  qadaOwed: 'Nel tuo contatore ci sono già {total} preghier{plural} da recuperare.',
  protectTitle: '🕌 Proteggi {prayer}',
  protectPrimary: 'Apri il coach di {prayer}',
  protectSecondary: 'Apri qaḍāʾ',
  openUntil: '⏳ Sei ancora in tempo: puoi pregare {prayer} fino alle {time}.',
  // Ḥanafī: ʿIshāʾ's time lasts until true dawn; delaying it past half the night (the
  // midpoint between Maghrib and Fajr) is disliked (al-Hidāyah, chapter of the times).
  openUntilFajr: '⏳ Sei ancora in tempo: puoi pregare {prayer} fino a Fajr ({time}). Meglio non andare oltre metà notte ({half}).',
} as const;
