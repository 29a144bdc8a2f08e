// The coach card of the Today tab, mode by mode. {prayer} is the prayer's Italian name,
// {time} its clock text, {minutes} the minutes to it, {total} the qaḍāʾ total.

export const COACH_CARD = {
  hayd: {
    kicker: 'Periodo di ḥayḍ',
    title: 'Sei esentata dalla ṣalāh obbligatoria',
    timePill: 'Nessun richiamo attivo',
    statePill: 'Raḥmah e riposo',
    primary: 'Apri adhkār',
    secondary: 'Guida al ghusl',
  },
  done: {
    kicker: 'Custodia completata',
    title: 'Oggi hai custodito tutte e 5 le ṣalāh',
    timePill: 'Tutti gli awqāt registrati',
    statePill: 'Bārak Allāhu fīk',
    primary: 'Apri adhkār',
    secondary: 'Rivedi qaḍāʾ',
  },
  missed: {
    kicker: 'Recupero guidato',
    title: '{prayer} è passata senza essere registrata',
    timePill: 'In ritardo dalle {time}',
    primary: 'Apri recupero',
    secondary: 'Fai la prossima ṣalāh',
  },
  late: {
    kicker: 'In ritardo, ancora in tempo',
    title: '{prayer} non è ancora registrata',
    sub: 'Il suo tempo è ancora aperto: puoi pregarla fino alle {until}.',
    /** ʿIshāʾ lasts until Fajr; past half the night (between Maghrib and Fajr) the delay is disliked (Ḥanafī). */
    subUntilFajr: 'Il suo tempo è ancora aperto: puoi pregarla fino a Fajr ({until}). Meglio non andare oltre metà notte ({half}).',
    timePill: 'In ritardo dalle {time}',
    statePill: 'Fino alle {until}',
    primary: 'Prega {prayer} ora',
    secondary: 'Temo di perderla',
  },
  waqt: { kicker: 'Coach del waqt', title: '{prayer} è entrata', timePill: 'Ora {time}', secondary: 'Temo di perderla' },
  soon: {
    kicker: 'Preparati ora',
    title: 'Tra {minutes} min entra {prayer}',
    timePill: 'Orario {time}',
    statePill: 'Preparazione',
    primary: 'Apri coach',
    secondary: 'Apri wuḍūʾ',
  },
  later: {
    kicker: 'Prossima custodia',
    title: 'Proteggi {prayer} prima che arrivi',
    timePill: 'Orario {time}',
    statePillQada: 'Qaḍāʾ: {total}',
    statePill: 'Giornata in corso',
    primary: 'Apri coach',
    secondary: 'Apri qaḍāʾ',
  },
} as const;
