// The Settings tab's profile, theme and name, and the question lists.
import { html, render } from 'lit-html';
import { applyMediaHints } from './media';
import { hooks } from './hooks';
import { S, save } from './state';
import { THEMES, applyTheme, themeByKey, _updateThemeCards } from './theme';
import { closeModal, showToast } from './ui';

const $ = (id: string) => document.getElementById(id);

export const AVATARS = [
  { key: 'sorella', img: './img/24.jpg', label: 'Sorella' },
  { key: 'fratello', img: './img/25.png', label: 'Fratello' },
  { key: 'ic44', img: './img/ic-44.png', label: 'Lanterna' },
  { key: 'ic45', img: './img/ic-45.png', label: 'Rosa' },
] as const;

/** Every profile but the male one offers ḥayḍ mode. */
export function avatarSupportsHayd(avatar: unknown = S.avatar): boolean {
  return avatar !== 'fratello';
}

export function drawSettingsStatic(): void {
  const row = $('avatar-row');
  if (row) {
    render(
      html`${AVATARS.map(
        (a) => html`<button type="button" class="avatar" id=${`av-${a.key}`} aria-pressed="false" aria-label=${`Avatar ${a.label}`}
          @click=${() => selectAvatar(a.key)}><img src=${a.img} alt="" width="64" height="64" /></button>`,
      )}`,
      row,
    );
  }
  const grid = $('theme-grid');
  if (grid) {
    render(
      html`${THEMES.map(
        (t) => html`<button type="button" class="theme-card" id=${t.card} aria-pressed="false" @click=${(e: Event) => setTheme(t.key, e.currentTarget as HTMLElement)}>
          <span class="dots">${t.dots.map((c) => html`<span class="dot" style=${`background:${c}`}></span>`)}</span>
          <strong>${t.name}</strong><small>${t.sub}</small></button>`,
      )}`,
      grid,
    );
  }
  const body = $('modal-edit-nome-body');
  if (body && !body.hasChildNodes()) {
    render(
      html`<label class="sr-only" for="edit-nome-inp">Nome</label>
        <input class="inp" id="edit-nome-inp" type="text" maxlength="40" placeholder="Il tuo nome..." @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && saveNome()} />
        <div class="btn-row"><button class="btn btn-primary" type="button" @click=${saveNome}>Salva</button>
        <button class="btn btn-soft" type="button" @click=${() => closeModal('modal-edit-nome')}>Annulla</button></div>`,
      body,
    );
  }
}

export function setTheme(key: string, _card?: HTMLElement): void {
  S.currentTheme = key;
  save();
  applyTheme(key);
  _updateThemeCards(themeByKey(key).key);
  showToast(`Tema: ${themeByKey(key).name}`);
}

export function initAvatarUI(): void {
  const cur = AVATARS.some((a) => a.key === S.avatar) ? S.avatar : 'sorella';
  for (const a of AVATARS) {
    const el = $(`av-${a.key}`);
    if (!el) continue;
    el.classList.toggle('selected', a.key === cur);
    el.setAttribute('aria-pressed', String(a.key === cur));
  }
  hooks.updateHaydUI();
}

export function selectAvatar(key: string): void {
  S.avatar = key;
  save();
  initAvatarUI();
  initSettingsUI();
  showToast('Avatar aggiornato');
}

export function saveNome(): void {
  const inp = $('edit-nome-inp') as HTMLInputElement | null;
  const v = (inp?.value ?? '').trim();
  if (v.length < 2) {
    showToast('Inserisci almeno 2 caratteri');
    return;
  }
  S.nome = v;
  save();
  const row = $('set-nome-val');
  if (row) row.textContent = v;
  hooks.updateGreet();
  closeModal('modal-edit-nome');
  showToast(`✓ Nome aggiornato: ${v}`);
}

const settingsParts: Array<() => void> = [];
/** Later sections (notifications, tone, backup…) add their own refresh here. */
export function addSettingsPart(fn: () => void): void {
  settingsParts.push(fn);
}

export function initSettingsUI(): void {
  applyTheme(S.currentTheme || 'default');
  initAvatarUI();
  const nome = $('set-nome-val');
  if (nome) nome.textContent = S.nome || '---';
  hooks.updateTimingPreferenceUI();
  hooks.updateQiblaUI();
  for (const fn of settingsParts) fn();
  applyMediaHints();
}

/** A question of a question list: the body shows or hides and the arrow turns. */
export function toggleFaqItem(item: HTMLElement): void {
  const wrap = item.closest('.faq-item') ?? item;
  const body = wrap.querySelector<HTMLElement>('.faq-a');
  if (!body) return;
  body.hidden = !body.hidden;
  wrap.classList.toggle('open', !body.hidden);
  wrap.querySelector('.faq-q')?.setAttribute('aria-expanded', String(!body.hidden));
}
