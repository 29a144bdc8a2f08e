// What the Today and Tracker tabs show of the qaḍāʾ counters: the badge and the nudge.
// Small and always loaded; the sheet with its counters, guide and questions is its own
// chunk, loaded when first opened.
import type { TrackerContext } from '../context';
import { getQadaTotalOf, qadaNudge } from '../domain/rules';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

/** The one total the sheet, the badge and the nudge all show. */
export function getQadaTotal(t: TrackerContext): number {
  return getQadaTotalOf(t.app.store.state.qada);
}

export function updateQadaBadge(t: TrackerContext): void {
  const badge = $('qada-badge');
  if (!badge) return;
  const total = getQadaTotal(t);
  badge.hidden = total <= 0;
  badge.textContent = total > 0 ? String(total) : '';
  if (total > 0) badge.setAttribute('aria-label', `${total} da recuperare`);
  else badge.removeAttribute('aria-label');
}

export function showQadaNudge(t: TrackerContext): void {
  const card = $('qada-nudge');
  if (!card) return;
  const n = qadaNudge(getQadaTotal(t), t.app.store.state.prayerData, t.app.now());
  card.hidden = !n.show;
  if (!n.show) return;
  const title = $('qada-nudge-title');
  if (title) title.textContent = n.title;
  const copy = $('qada-nudge-copy');
  if (copy) copy.textContent = n.copy;
}
