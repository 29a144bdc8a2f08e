// "Lettura di oggi": six short readings in a fixed rotation, each a reflection in five
// paragraphs that ends in one concrete step inside the app. The hadith named in them are
// from our checked list and are given in brief, as paraphrases.

export interface LiteReading {
  /**
   * The title also names the reading's own test case, so a failing length or format check reports
   * this text. The other fields have shapes that the types cannot express: theme must split into
   * exactly three parts on a middle dot with a space on both sides, body is typed as a list of any
   * length but must hold five paragraphs of 240 to 370 characters, and action must open with
   * "Azione Lite: ", including the space after the colon.
   */
  readonly title: string;
  /** Three keywords joined by " · ". */
  readonly theme: string;
  /** Five paragraphs. */
  readonly body: readonly string[];
  /** One sentence beginning "Azione Lite: ". */
  readonly action: string;
}

/**
 * Position matters, since the readings rotate in a fixed order: an entry inserted in the middle
 * moves the ones after it by one place, and the tests expect a total of six. In each body the
 * fifth paragraph opens with "Un consiglio concreto:" and leads into the action, so edit those two
 * together. The saying on constant deeds (al-Bukhārī 6464; Muslim 783) is paraphrased in both the
 * first and the fifth reading; a change of wording belongs in both. Several actions name app
 * features, such as 'Prepara Fajr' and the wuḍūʾ timer, and must follow them if they are renamed.
 */
export const LITE_DAILY_READINGS: readonly LiteReading[] = [
  {
    title: 'Quando ricominciare sembra piccolo',
    theme: 'Ṣalāh · ritorno · costanza',
    body: [
      'Chi torna alla ṣalāh dopo mesi o anni spesso pensa che una sola preghiera sia troppo poco per contare davvero. Eppure ogni ritorno comincia così: un wuḍūʾ, un takbīr, una rakʿah fatta con sincerità. Allāh ﷻ non ti chiede di recuperare tutto in un giorno: ti chiede di voltarti verso di Lui adesso, da dove sei.',
      'Il Profeta ﷺ ha insegnato che le azioni più amate da Allāh sono le più costanti, anche se piccole (al-Bukhārī 6464; Muslim 783). Una preghiera custodita ogni giorno vale più di un grande slancio che dura una settimana e poi si spegne. Il poco che resta costruisce; il molto che si spezza lascia soltanto stanchezza.',
      "Non aspettare di sentirti pronta/o o all'altezza. La vergogna per il tempo perduto è segno di un cuore vivo, ma non deve diventare un muro. Chi aspetta il momento perfetto rimanda all'infinito; chi prega la prossima ṣalāh, anche con la mente distratta, ha già aperto la porta che credeva chiusa per sempre.",
      "Scegli una preghiera da proteggere per prima, quella che oggi ti sembra più vicina, e rendila il tuo punto fermo. Quando sarà diventata abitudine, aggiungine un'altra. Il ritorno è una scala, non un salto: ogni gradino salito con calma regge il peso del successivo e ti porta più in alto di quanto immagini.",
      "Un consiglio concreto: guarda l'orario della prossima preghiera, prepara il wuḍūʾ qualche minuto prima e, appena hai finito, segnala nell'app. Non per fare un numero, ma per vedere con i tuoi occhi che ricominciare è possibile. Domani farai lo stesso, e il giorno dopo ancora: è così che nasce la costanza.",
    ],
    action: "Azione Lite: apri la schermata di oggi e segna almeno la prossima ṣalāh appena la compi.",
  },
  {
    title: 'Il wuḍūʾ come soglia',
    theme: 'Wuḍūʾ · purezza · preparazione',
    body: [
      "Il wuḍūʾ non è una formalità da sbrigare in fretta prima della preghiera: è la soglia che separa il rumore della giornata dall'incontro con Allāh ﷻ. L'acqua sulle mani, sul viso, sulle braccia e sui piedi dice al corpo che sta per entrare in un altro spazio, e chiede al cuore di seguirlo.",
      'Il Profeta ﷺ ha insegnato che la purezza è metà della fede (Muslim 223) e che a chi compie bene il wuḍūʾ i peccati escono dal corpo, perfino da sotto le unghie (Muslim 245). Ogni gesto fatto con attenzione diventa già adorazione: in un certo senso la preghiera comincia prima del takbīr.',
      "Quando hai fretta, il wuḍūʾ diventa una corsa e la preghiera la prosegue. Prova invece a rallentare proprio qui: apri l'acqua con calma, pronuncia la basmala, lava ogni parte come si deve, senza sprecare. Quei due o tre minuti sono il ponte tra ciò che stavi facendo e Colui davanti al quale stai per stare.",
      "Mentre lavi il viso puoi pensare a ciò che hai guardato oggi; mentre lavi le mani, a ciò che hai toccato e fatto; mentre lavi i piedi, ai passi che hai compiuto. Non serve una formula speciale: basta sapere che Allāh perdona e purifica, e che tu stai tornando a Lui più leggera/o di prima.",
      "Un consiglio concreto: alla prossima preghiera concediti un wuḍūʾ senza telefono in mano e senza pensare a dopo. Quando hai finito recita la testimonianza di fede e passa subito alla niyyah, senza riaprire notifiche o conversazioni: lascia che la soglia resti aperta fino al takbīr.",
    ],
    action: 'Azione Lite: usa il timer wuḍūʾ e poi passa subito alla niyyah.',
  },
  {
    title: 'Ḥayḍ: una pausa che non è lontananza',
    theme: 'Ḥayḍ · misericordia · dhikr',
    body: [
      "Durante il ḥayḍ la ṣalāh non si compie, e le preghiere di quei giorni non si recuperano dopo, a differenza dei digiuni di Ramaḍān. Non è una punizione né una mancanza: è una regola di Allāh ﷻ, che conosce il corpo che ha creato. Seguirla è già obbedienza, e l'obbedienza è adorazione.",
      "Eppure molte sorelle vivono questi giorni come un allontanamento, quasi che il legame con Allāh si interrompesse. Non è così. Il dhikr, la duʿāʾ, l'istighfār e il ringraziamento restano aperti; il cuore può rivolgersi a Lui in ogni momento, con le proprie parole e in qualunque lingua.",
      "Un'abitudine preziosa è mantenere i tempi della preghiera anche quando non si prega: all'ora dell'adhān fermarsi qualche minuto, sedersi in un luogo tranquillo e ricordare Allāh. Così il ritmo della giornata non si spezza, e quando il ḥayḍ finisce tornare alla ṣalāh è naturale, non una ripartenza da zero.",
      "Alla fine del ḥayḍ c'è il ghusl, che riapre la porta della preghiera. Conviene prepararlo con serenità e non rimandarlo. Il madhhab ḥanafī conosce dettagli su durate e casi particolari: se hai un dubbio sul tuo caso, chiedi a una persona competente, senza imbarazzo, perché la domanda stessa è cura della propria religione.",
      "Un consiglio concreto: se sei in ḥayḍ, attiva la modalità nell'app, così i giorni di pausa non si confondono con quelli mancati. Poi scegli un dhikr semplice, come subḥāna llāh, al-ḥamdu li-llāh e Allāhu akbar, e recitalo a ogni orario di preghiera: il legame continua, in un'altra forma.",
    ],
    action: 'Azione Lite: se sei in ḥayḍ, attiva la modalità e sostituisci la ṣalāh con dhikr e duʿāʾ.',
  },
  {
    title: 'Fajr si prepara la sera',
    theme: 'Fajr · sonno · disciplina',
    body: [
      "La difficoltà di Fajr quasi mai nasce all'alba: nasce la sera prima. Chi si addormenta tardi, con il telefono in mano e la mente piena, al suono della sveglia ha poche forze per alzarsi. Custodire Fajr significa allora custodire la sera: l'ora in cui spegni, ciò che guardi, il modo in cui ti addormenti.",
      'Il Profeta ﷺ ha detto che chi prega Fajr è sotto la protezione di Allāh (Muslim 657). È un dono grande in cambio di pochi minuti di fatica: cominciare la giornata affidata/o a Lui. Ricordare questo premio la sera, prima di dormire, trasforma la sveglia da nemica in un appuntamento atteso.',
      "Prepara ciò che serve prima di coricarti: la sveglia lontana dal letto, così devi alzarti per spegnerla; il posto della preghiera già pulito e pronto; l'acqua del wuḍūʾ a portata di mano. Più decisioni prendi la sera, meno ne restano da prendere quando il corpo vorrebbe soltanto continuare a dormire.",
      "Se qualche volta Fajr ti sfugge, non lasciare che la delusione rovini la giornata. Il Profeta ﷺ ha insegnato che chi dorme oltre una preghiera la preghi appena si sveglia (al-Bukhārī 597; Muslim 684). Pregala allora subito, senza giustificarti né disperarti, e la sera chiediti con onestà che cosa cambiare.",
      "Un consiglio concreto: stasera scegli una sola preparazione reale e falla davvero, che sia spegnere lo schermo mezz'ora prima, mettere la sveglia dall'altra parte della stanza o chiedere a qualcuno di chiamarti. Una cosa sola, ma fatta. Vedrai che Fajr comincia a diventare possibile, un'alba alla volta.",
    ],
    action: "Azione Lite: apri 'Prepara Fajr' e spunta una preparazione reale per stanotte.",
  },
  {
    title: 'Qaḍāʾ senza disperazione',
    theme: 'Qaḍāʾ · responsabilità · ritorno',
    body: [
      "Chi ha lasciato la preghiera per anni, quando ci pensa, può sentirsi schiacciata/o da un numero enorme. Migliaia di preghiere da recuperare sembrano una montagna impossibile, e la tentazione è rinunciare prima ancora di iniziare. Ma la montagna si sale un passo alla volta, e Allāh ﷻ vede ogni passo.",
      "Nel madhhab ḥanafī le preghiere obbligatorie mancate restano un debito da saldare: il tempo non le cancella. Questo però non è un motivo per disperare, è una strada chiara. Sapere che cosa fare toglie l'angoscia del vago: si fa una stima onesta, si sceglie un ritmo e si comincia, oggi stesso.",
      "La tawbah viene prima e accompagna tutto: il rimorso sincero, la decisione di non abbandonare più la preghiera, il ritorno ad Allāh. Egli ci dice di non disperare della Sua misericordia, perché perdona tutti i peccati (Qurʾān 39:53). Il qaḍāʾ è il modo concreto di dare corpo a quel pentimento.",
      "Un ritmo sostenibile vale più di un grande proposito: per esempio una preghiera di qaḍāʾ dopo ogni preghiera del giorno. Le azioni più amate da Allāh sono le più costanti, anche se piccole (al-Bukhārī 6464; Muslim 783). Poco ma ogni giorno svuota, con il tempo, anche il debito che oggi sembra più grande.",
      "Un consiglio concreto: fai una stima prudente degli anni in cui non hai pregato, contando dalla pubertà, quando la preghiera è diventata obbligatoria per te, e scrivila nel contatore. Se il numero ti spaventa, registra almeno il primo recupero di oggi. Per i casi particolari chiedi a una persona competente.",
    ],
    action: 'Azione Lite: apri Qaḍāʾ e registra il numero reale o il primo recupero sostenibile.',
  },
  {
    title: 'La lettura che cambia la giornata',
    theme: 'Sapere · cuore · azione',
    body: [
      "Si può leggere molto e cambiare poco. Le parole belle scaldano per un momento, poi la giornata le ricopre. Nella tradizione islamica la conoscenza vale quando scende nel cuore e diventa azione: un sapere che non tocca il modo in cui preghi, parli e tratti gli altri resta leggero come la polvere.",
      "Il Profeta ﷺ ha insegnato che le azioni valgono secondo le intenzioni (al-Bukhārī 1; Muslim 1907). Anche leggere può essere adorazione, se lo fai per avvicinarti ad Allāh ﷻ e per diventare migliore. Prima di una lettura chiediti perché la fai; dopo, chiediti che cosa ne porterai con te fino a sera.",
      "Allāh guarda i cuori e le azioni, non l'aspetto né le ricchezze (Muslim 2564). Non serve diventare sapienti in un giorno: serve lasciare che una sola idea lavori dentro di te. Una frase capita e vissuta vale più di dieci pagine lette di corsa, e spesso è proprio la piccola frase a restare per anni.",
      "Scegli quindi poco, ma vero: una lettura breve al mattino, un pensiero portato nella ṣalāh di Dhuhr, un gesto concreto prima di sera. Così il sapere non resta un ricordo vago, ma diventa il filo che lega le preghiere della giornata, e ogni giorno aggiunge un mattone a ciò che stai costruendo.",
      "Un consiglio concreto: appena finita questa lettura, prendi un'idea e trasformala in un gesto da compiere entro dieci minuti: un messaggio gentile, un wuḍūʾ fatto con calma, due rakʿāt in più, una duʿāʾ per qualcuno. Poi lascia andare il resto: domani arriverà un'altra lettura, e un altro passo.",
    ],
    action: 'Azione Lite: dopo questa lettura, scegli un gesto e fallo entro dieci minuti.',
  },
];

/** The sheet `modal-lite-reading` and its card on the Guide tab. */
export const READING_SHEET_TEXTS = {
  cardTitle: 'Lettura di oggi',
  cardSub: 'Una lettura Lite quotidiana per custodire la ṣalāh, il cuore e la costanza.',
  title: 'Lettura di oggi',
  subtitle: 'Un passo piccolo, ma fatto bene.',
  readTodaySuffix: ' · già letta oggi',
  previous: '← Ieri',
  next: 'Domani →',
  mark: '✓ Lettura fatta oggi',
  stepLabel: 'Passo pratico:',
  close: 'Chiudi',
  toastMarked: '✓ Lettura segnata per oggi',
} as const;
