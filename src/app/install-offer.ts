// "Installa Tavelo" in Settings: where the browser offers to install the web app
// (`beforeinstallprompt`), one button and one sentence on what it gives; on iOS Safari,
// which has no such offer, how to add the app to the home screen. Hidden once installed.
import { html, render } from 'lit-html';
import { isInstalledWebApp } from '../platform/display';

export const INSTALL_TEXTS = {
  title: '📲 Installa Tavelo',
  button: 'Installa Tavelo',
  what: "Tavelo si apre dalla schermata Home come un'app, a tutto schermo, e funziona anche senza connessione.",
  ios: "Su iPhone e iPad: tocca Condividi (il quadrato con la freccia) e poi «Aggiungi alla schermata Home».",
  done: '✅ Tavelo è installata: la trovi nella schermata Home.',
} as const;

interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** iOS Safari: the only iOS browser that can add a web app to the home screen, and it has no install offer. */
export function isIosSafari(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'>): boolean {
  const ua = nav.userAgent;
  const ios = /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && nav.maxTouchPoints > 1);
  return ios && /Safari\//.test(ua) && !/CriOS|FxiOS|EdgiOS|OPiOS/.test(ua);
}

export function installInstallOffer(showToast: (m: string) => void, win: Window = window): void {
  const el = win.document.getElementById('set-install');
  if (!el) return;
  let offer: InstallPromptEvent | null = null;
  let installed = isInstalledWebApp();
  const draw = (): void => {
    const ios = !offer && isIosSafari(win.navigator);
    if (installed || (!offer && !ios)) {
      el.hidden = true;
      return;
    }
    render(
      html`<h2 class="card-title">${INSTALL_TEXTS.title}</h2>
        <p class="hint">${ios ? INSTALL_TEXTS.ios : INSTALL_TEXTS.what}</p>
        ${offer ? html`<button class="btn btn-primary" id="install-btn" type="button" @click=${() => void ask()}>${INSTALL_TEXTS.button}</button>` : null}`,
      el,
    );
    el.hidden = false;
  };
  const ask = async (): Promise<void> => {
    const e = offer;
    if (!e) return;
    // The browser's offer can be shown once; a refusal waits for its next offer.
    offer = null;
    try {
      await e.prompt();
      const { outcome } = await e.userChoice;
      if (outcome === 'accepted') installed = true;
    } catch {
      /* the offer went stale: it comes again when the browser makes a new one */
    }
    draw();
  };
  win.addEventListener('beforeinstallprompt', (ev) => {
    ev.preventDefault();
    offer = ev as InstallPromptEvent;
    draw();
  });
  win.addEventListener('appinstalled', () => {
    installed = true;
    offer = null;
    draw();
    showToast(INSTALL_TEXTS.done);
  });
  draw();
}
