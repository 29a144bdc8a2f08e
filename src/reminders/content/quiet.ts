// The words of the quiet hours and of the per-prayer switches in the reminder settings.
export const QUIET_TEXTS = {
  title: 'Ore di silenzio',
  sub: 'Gli avvisi si vedono ma non suonano: niente adhān, e il telefono fa lo stesso. La sveglia del suḥūr suona comunque.',
  from: 'Dalle',
  to: 'alle',
  badRange: 'Scegli due orari diversi.',
  on: (from: string, to: string): string => `🤫 Ore di silenzio: ${from}–${to}`,
  off: 'Ore di silenzio disattivate',
  perPrayerTitle: 'Avvisi per preghiera',
  perPrayerSub: 'Spegni gli avvisi di una sola preghiera: le altre restano come sono.',
  prayerOn: (p: string): string => `🔔 Avvisi di ${p} attivi`,
  prayerOff: (p: string): string => `🔕 Avvisi di ${p} spenti`,
} as const;
