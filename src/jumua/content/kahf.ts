// The Friday sheet's words (al-Kahf's own Arabic is in src/jumua/domain/kahf-text.ts).

export const KAHF_TEXTS = {
  sheetTitle: '📖 Sūrat al-Kahf',
  intro: 'La sūrah della Caverna, che molti leggono il venerdì. Ascoltala āyah per āyah o leggila con calma.',
  play: '▶ Ascolta la recitazione',
  stop: '⏸ Ferma',
  // `n` counts from 1 while the recitation's index counts from 0, so the caller adds one: index 0
  // of 110 āyāt reads "Āyah 1 di 110".
  now: (n: number, of: number): string => `Āyah ${n} di ${of}`,
  failed: 'La recitazione non si può ascoltare adesso: controlla la connessione.',
  tapToPlay: 'Tocca ancora ▶ per ascoltare.',
  ayahLabel: (n: number): string => `Āyah ${n}`,
} as const;
