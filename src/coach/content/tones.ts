// How the coach speaks. Every surface takes its sentences from the tone the user chose,
// at the moment it draws, so a change of tone shows on the next drawing. The three
// records share one shape and the same placeholders field by field: {minutes} in
// `modal.soon`, {prayer} in the recovery leads and in four of the toasts. The late toasts
// come while the prayer's time is still open: they call to pray now, never to make up
// (the alert adds until when the time runs).

export type CoachToneKey = 'dolce' | 'ferma' | 'maestra';
export type CoachToastKind = 'snoozeReturn' | 'snooze' | 'ignore' | 'coach' | 'late10' | 'late25';

export const COACH_TOAST_KINDS: readonly CoachToastKind[] = ['snoozeReturn', 'snooze', 'ignore', 'coach', 'late10', 'late25'];

export interface CoachToneRecord {
  readonly label: string;
  readonly summary: string;
  readonly whyTail: string;
  readonly wuduTail: string;
  readonly card: {
    readonly haydSub: string;
    readonly doneSub: string;
    readonly missedSub: string;
    readonly soonSub: string;
    readonly laterSub: string;
  };
  readonly modal: { readonly default: string; readonly late: string; readonly now: string; readonly soon: string };
  readonly recovery: {
    readonly missedLead: string;
    readonly missedSub: string;
    readonly protectLead: string;
    readonly protectSub: string;
  };
  readonly toast: Readonly<Record<CoachToastKind, string>>;
}

export const DEFAULT_COACH_TONE: CoachToneKey = 'ferma';

const FERMA_DONE_SUB = 'Rimani nella luce con adhkār, duʿāʾ e una chiusura calma della giornata.';

export const COACH_TONES: Readonly<Record<CoachToneKey, CoachToneRecord>> = {
  dolce: {
    label: 'Dolce',
    summary: 'misericordiosa e incoraggiante',
    whyTail: 'Allāh accoglie chi torna con dolcezza: non serve essere perfetta/o, basta fare il primo passo adesso.',
    wuduTail: "Respira con calma e va' all'acqua: ogni goccia è già un ritorno.",
    card: {
      haydSub: 'È un tempo di raḥmah: custodisci il dhikr e la duʿāʾ con dolcezza, e riprenderai dopo la purificazione.',
      doneSub: FERMA_DONE_SUB,
      missedSub: 'Un ritardo non ti allontana per sempre. Apri con calma il recupero guidato e, se serve, segna il qaḍāʾ.',
      soonSub: 'Prepara con dolcezza wuḍūʾ, niyyah e cuore: quando entra il waqt sarai già pronta/o.',
      laterSub: 'Tieni questa preghiera vicina al cuore, così il giorno non te la porterà via.',
    },
    modal: {
      default: 'Vieni davanti ad Allāh ﷻ così come sei, con dolcezza e senza rimandare.',
      late: "Il suo tempo è iniziato da un po', ma la porta resta aperta: torna adesso con dolcezza.",
      now: 'Il suo waqt è entrato. Allāh ti chiama con misericordia: rispondi adesso.',
      soon: 'Mancano {minutes} minuti. Prepara con calma il cuore e il corpo.',
    },
    recovery: {
      missedLead:
        'Hai lasciato passare {prayer}. Non lasciare che la tristezza ti chiuda: segna il qaḍāʾ se necessario e torna con dolcezza al prossimo waqt.',
      missedSub: 'Un passo alla volta: la misericordia di Allāh è più grande di ogni ritardo.',
      protectLead: 'Se senti che rischi di perdere {prayer}, fermati un momento e torna adesso con dolcezza.',
      protectSub: 'Non serve sentirsi pronta/o. Basta un gesto sincero adesso.',
    },
    toast: {
      snoozeReturn: '🕌 {prayer} ti richiama di nuovo. Torna adesso con dolcezza.',
      snooze: '⏳ Ti richiamo tra 5 minuti. Respira e torna subito.',
      ignore: '⚠️ Non lasciare che il cuore si allontani ancora. Ti richiamo presto.',
      coach: '🕌 {prayer} è entrata — vieni adesso, con sincerità.',
      late10: "⚠️ {prayer} sta scivolando via — c'è ancora tempo: vieni adesso, con un gesto piccolo ma vero.",
      late25: '📿 {prayer} è in ritardo, ma il suo tempo non è finito: vieni a pregarla adesso, senza rimandare oltre.',
    },
  },
  ferma: {
    label: 'Ferma',
    summary: 'chiara e incoraggiante',
    whyTail: 'Il bene si custodisce meglio quando smetti di negoziarlo con il rimando.',
    wuduTail: 'Non aspettare il momento perfetto: muoviti adesso.',
    card: {
      haydSub: 'Custodisci il dhikr, la duʿāʾ e preparati a riprendere dopo la purificazione.',
      doneSub: FERMA_DONE_SUB,
      missedSub: 'Non lasciare che un ritardo diventi distanza. Apri il recupero guidato e, se serve, segna il qaḍāʾ.',
      soonSub: "Non aspettare l'ultimo minuto. Prepara wuḍūʾ, niyyah e cuore prima che entri il waqt.",
      laterSub: 'Custodisci questa preghiera prima che il giorno si richiuda su di te.',
    },
    modal: {
      default: 'Porta il cuore davanti ad Allāh ﷻ senza rimandare.',
      late: "Il suo tempo è iniziato da un po' e non è ancora finito: rientra adesso.",
      now: 'Il suo waqt è entrato. Non negoziare questo appuntamento.',
      soon: 'Mancano {minutes} minuti. Prepara tutto ora.',
    },
    recovery: {
      missedLead:
        'Hai lasciato passare {prayer}. Non lasciare che un ritardo diventi abitudine. Segna il qaḍāʾ se necessario e rientra con il prossimo waqt.',
      missedSub: 'Il debito si affronta un passo alla volta, non con il silenzio.',
      protectLead: 'Se senti che rischi di perdere {prayer}, interrompi il rimando adesso.',
      protectSub: 'Non aspettare di sentirti pronta/o. Rispondi adesso.',
    },
    toast: {
      snoozeReturn: '🕌 {prayer} ti sta richiamando di nuovo.',
      snooze: '⏳ Ti richiamo tra 5 minuti. Non sparire.',
      ignore: '⚠️ Non lasciare che un ritardo diventi distanza. Ti richiamo presto.',
      coach: '🕌 {prayer} è entrata — rispondi adesso.',
      late10: '⚠️ {prayer} sta scivolando via — pregala adesso, non lasciarla diventare distanza.',
      late25: '📿 {prayer} è in ritardo, ma il suo tempo non è finito: pregala adesso.',
    },
  },
  maestra: {
    label: 'Maestra',
    summary: 'diretta, disciplinante e chiara',
    whyTail: 'Il nafs va guidato, non ascoltato: ciò che rimandi oggi diventa più pesante domani.',
    wuduTail: "Niente trattative: alzati e va' all'acqua adesso.",
    card: {
      haydSub: 'Anche in questo periodo la disciplina resta: dhikr e duʿāʾ ogni giorno, e ripresa puntuale dopo la purificazione.',
      doneSub: 'Hai mantenuto la parola. Chiudi la giornata con adhkār e duʿāʾ, senza disperderti.',
      missedSub: 'Un ritardo non corretto diventa abitudine. Apri subito il recupero guidato e segna il qaḍāʾ se serve.',
      soonSub: "Il waqt non aspetta chi si prepara all'ultimo. Wuḍūʾ, niyyah e cuore: adesso.",
      laterSub: "Decidi ora quando pregherai: il nafs non deve scegliere l'orario al posto tuo.",
    },
    modal: {
      default: 'Presentati davanti ad Allāh ﷻ adesso. Il nafs non decide.',
      late: "Il suo tempo è iniziato da un po' e non aspetta: nessuna scusa, prega subito.",
      now: 'Il suo waqt è entrato. Non si negozia: alzati adesso.',
      soon: 'Mancano {minutes} minuti. Preparati adesso, non tra poco.',
    },
    recovery: {
      missedLead:
        'Hai lasciato passare {prayer}. Un ritardo non corretto diventa disciplina persa: segna il qaḍāʾ se necessario e non mancare il prossimo waqt.',
      missedSub: 'Il debito si salda con costanza, un passo alla volta, senza sparire.',
      protectLead: 'Se rischi di perdere {prayer}, il nafs sta già trattando. Interrompi adesso.',
      protectSub: 'Non aspettare di sentirti pronta/o. La disciplina viene prima della voglia.',
    },
    toast: {
      snoozeReturn: '🕌 {prayer} ti richiama di nuovo. Basta rimandare.',
      snooze: '⏳ Hai 5 minuti. Usali bene e torna.',
      ignore: '⚠️ Il ritardo sta diventando scelta. Ti richiamo presto.',
      coach: '🕌 {prayer} è entrata — alzati adesso.',
      late10: '⚠️ {prayer} è in ritardo — non lasciare che il nafs vinca questo waqt: pregala adesso.',
      late25: '📿 {prayer} è in ritardo: il suo tempo è ancora aperto, alzati e pregala subito.',
    },
  },
};
