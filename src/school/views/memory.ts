// The review of the memory cards: the card due next with its three ratings (each button
// names the card it rates); when nothing is due, the time of the next review and a free
// round over the whole deck that changes nothing.
import { html, type TemplateResult } from 'lit-html';
import { dueCards, memoryOf, nextDueAt, nextDueCard } from '../domain/memory';
import { MEMORY_CARDS, cardById } from '../content/cards';
import { SCHOOL_TEXTS as T, untilText } from '../content/texts';
import type { SchoolContext } from '../context';
import type { MemoryCard } from '../content/cards';
import { back, cardTexts, heading } from './parts';

/**
 * Both the free round and the real review draw their card through this, each passing its own
 * counter because they count differently. The title's id is fixed, so only one card box may be on
 * the page at a time.
 */
function cardBox(card: MemoryCard, counter: string): TemplateResult {
  return html`<p class="ps-counter" aria-live="polite">${counter}</p>
    <article class="ps-card" aria-labelledby="ps-card-title">
      <p class="ps-group">${card.group}</p>
      <h4 id="ps-card-title">${card.title}</h4>
      ${cardTexts(card)}
    </article>`;
}

export function renderMemory(ctx: SchoolContext): TemplateResult {
  const s = ctx.doc.state;
  const now = ctx.app.now().getTime();
  const r = ctx.review;
  // A practice index that is not null means the free round is on, and it goes before any due card.
  // The test is against null because 0 is a valid index, the first card.
  if (r.practice !== null) {
    // Wraps the index both ways, since % keeps the sign of its left side. In a deck of 10, -1
    // gives -1, then 9, then 9, the last card; 10 gives 0, the first. The deck must not be empty
    // for the lookup below to hold.
    const i = ((r.practice % MEMORY_CARDS.length) + MEMORY_CARDS.length) % MEMORY_CARDS.length;
    const card = MEMORY_CARDS[i]!;
    return html`${back(T.backPractice, 'practice')}${heading('Memorizza')}
      ${cardBox(card, `${i + 1}/${MEMORY_CARDS.length}${T.memory.free}`)}
      <div class="ps-rates">
        <button class="btn btn-ghost" type="button" data-ps-act="practice-prev">${T.memory.previous}</button>
        <button class="btn btn-soft" type="button" data-ps-act="practice-next">${T.memory.next}</button>
      </div>
      <p class="ps-small">${T.memory.practiceNote}</p>
      <button class="btn btn-ghost ps-wide" type="button" data-ps-act="practice-end">${T.memory.practiceEnd}</button>`;
  }
  const due = dueCards(s.memory, now);
  const id = nextDueCard(due, r.after);
  // Having no due id and having an id without a card both end in the branch for nothing due.
  const card = id ? cardById(id) : undefined;
  if (!card) {
    const at = nextDueAt(s.memory, now);
    return html`${back(T.backPractice, 'practice')}${heading('Memorizza')}
      <div class="ps-note ps-none"><strong>${T.memory.noneDue}</strong>
        <p>${T.memory.noneDueLine}${at !== null ? ` Il prossimo ripasso è ${untilText(at - now)}.` : ''}</p></div>
      <button class="btn btn-soft ps-wide" type="button" data-ps-act="practice-start">${T.memory.practice}</button>
      <p class="ps-small">${T.memory.practiceNote}</p>`;
  }
  const streak = memoryOf(s.memory, card.id)?.streak ?? 0;
  // The total is the cards rated plus those still due. After 2 ratings with 3 cards due the
  // counter reads 3/5, and it stays at 5 as long as each rated card leaves the due list when done
  // goes up by one.
  return html`${back(T.backPractice, 'practice')}${heading('Memorizza')}
    ${cardBox(card, `${r.done + 1}/${r.done + due.length}${T.memory.streak}${streak}`)}
    <div class="ps-rates" role="group" aria-label="Quanto la ricordi?">
      <button class="btn btn-ghost" type="button" data-ps-rate="again" data-ps-card=${card.id}>${T.memory.rate.again}</button>
      <button class="btn btn-soft" type="button" data-ps-rate="hard" data-ps-card=${card.id}>${T.memory.rate.hard}</button>
      <button class="btn btn-primary" type="button" data-ps-rate="good" data-ps-card=${card.id}>${T.memory.rate.good}</button>
    </div>
    <p class="ps-small">${T.memory.note}</p>`;
}
