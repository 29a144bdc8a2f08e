// The Settings tab's profile, theme and name, and the question lists.
import { html, render } from 'lit-html';
import type { App } from './app';
import { afterNextFrame, whenIdle } from './later';
import { THEMES, applyTheme, onSystemSchemeChange, prefersDark, resolveStartTheme, themeByKey, updateThemeCards } from './theme';
import { stripBidiControls } from '../domain/text';

const $ = (id: string) => document.getElementById(id);

export const AVATARS = [
  { key: 'sorella', img: './img/24.jpg', label: 'Sorella' },
  { key: 'fratello', img: './img/25.png', label: 'Fratello' },
  { key: 'ic44', img: './img/ic-44.png', label: 'Lanterna' },
  { key: 'ic45', img: './img/ic-45.png', label: 'Rosa' },
] as const;

/** A name needs at least two characters after trimming. */
export function isValidName(text: string): boolean {
  return text.trim().length >= 2;
}

/** Every profile but the male one offers ḥayḍ mode. */
export function avatarSupportsHayd(avatar: unknown): boolean {
  return avatar !== 'fratello';
}

export function setTheme(app: App, key: string): void {
  app.store.update('app', ({ s }) => {
    s.currentTheme = key;
    s.themeChosen = true;
  });
  app.frame.showToast(`Tema: ${themeByKey(key).name}`);
}

export function selectAvatar(app: App, key: string): void {
  // A profile without ḥayḍ mode turns an active mode off: the tracker sees the new
  // profile and ends it (its own field, its own change).
  app.store.update('app', (c) => {
    c.s.avatar = key;
  });
  app.frame.showToast('Avatar aggiornato');
}

export function saveNome(app: App): void {
  const inp = $('edit-nome-inp') as HTMLInputElement | null;
  // A name is saved without direction controls, which would flip it and the words around it.
  const v = stripBidiControls(inp?.value ?? '').trim();
  if (!isValidName(v)) {
    app.frame.showToast('Inserisci almeno 2 caratteri');
    return;
  }
  app.store.update('app', ({ s }) => {
    s.nome = v;
  });
  app.frame.closeModal('modal-edit-nome');
  app.frame.showToast(`✓ Nome aggiornato: ${v}`);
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

function drawSettingsStatic(app: App): void {
  const row = $('avatar-row');
  if (row) {
    render(
      html`${AVATARS.map(
        (a) => html`<button type="button" class="avatar" id=${`av-${a.key}`} aria-pressed="false" aria-label=${`Avatar ${a.label}`}
          @click=${() => selectAvatar(app, a.key)}><img src=${a.img} alt="" width="64" height="64" loading="lazy" /></button>`,
      )}`,
      row,
    );
  }
  const grid = $('theme-grid');
  if (grid) {
    render(
      html`${THEMES.map(
        (t) => html`<button type="button" class="theme-card" id=${t.card} aria-pressed="false" @click=${() => setTheme(app, t.key)}>
          <span class="dots">${t.dots.map((c) => html`<span class="dot" style=${`background:${c}`}></span>`)}</span>
          <strong>${t.name}</strong><small>${t.sub}</small></button>`,
      )}`,
      grid,
    );
  }
  const body = $('modal-edit-nome-body');
  if (body) {
    render(
      html`<label class="sr-only" for="edit-nome-inp">Nome</label>
        <input class="inp" id="edit-nome-inp" type="text" maxlength="40" placeholder="Il tuo nome..." @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && saveNome(app)} />
        <div class="btn-row"><button class="btn btn-primary" type="button" @click=${() => saveNome(app)}>Salva</button>
        <button class="btn btn-soft" type="button" @click=${() => app.frame.closeModal('modal-edit-nome')}>Annulla</button></div>`,
      body,
    );
  }
}

/** The theme shown: the one chosen, else the one that follows the phone's dark mode. */
function currentThemeKey(app: App): string {
  return themeByKey(resolveStartTheme(app.store.state.currentTheme, app.store.state.themeChosen, prefersDark())).key;
}

/** The avatar choice and the name row. */
export function initAvatarUI(app: App): void {
  const s = app.store.state;
  const cur = AVATARS.some((a) => a.key === s.avatar) ? s.avatar : 'sorella';
  for (const a of AVATARS) {
    const el = $(`av-${a.key}`);
    if (!el) continue;
    el.classList.toggle('selected', a.key === cur);
    el.setAttribute('aria-pressed', String(a.key === cur));
  }
  const nome = $('set-nome-val');
  if (nome) nome.textContent = stripBidiControls(s.nome) || '---';
}

export function installProfile(app: App): void {
  app.frame.defineSheet({ id: 'modal-edit-nome', title: '✏️ Cambia nome' });
  // The avatars, the themes and the name sheet's field are drawn once, when first wanted:
  // the Settings tab or the name sheet opening, or the first idle moment after the main
  // screen is up. Drawn at the start, they were the longest part of its script (the
  // template library's first use), and nothing of theirs shows before then.
  let drawn = false;
  const drawOnce = (): void => {
    if (drawn) return;
    drawn = true;
    drawSettingsStatic(app);
    initAvatarUI(app);
    updateThemeCards(currentThemeKey(app));
  };
  app.frame.onTabOpen('settings', drawOnce);
  app.onMainStart(() => afterNextFrame(() => whenIdle(drawOnce)));
  app.frame.onSheetOpen('modal-edit-nome', () => {
    drawOnce();
    const inp = $('edit-nome-inp') as HTMLInputElement | null;
    if (inp) inp.value = app.store.state.nome || '';
  });
  app.frame.view('initAvatarUI', ['profile', 'onboarding'], () => initAvatarUI(app));
  const drawTheme = (): void => {
    const key = resolveStartTheme(app.store.state.currentTheme, app.store.state.themeChosen, prefersDark());
    applyTheme(key);
    updateThemeCards(themeByKey(key).key);
  };
  app.frame.view('applyTheme', ['theme'], drawTheme);
  // Until the user picks a theme, the app follows the phone's dark mode as it changes.
  onSystemSchemeChange(() => {
    if (!app.store.state.themeChosen) drawTheme();
  });
}
