// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testApp, type TestApp } from '../../test/page';
import { INSTALL_TEXTS, isIosSafari } from './install-offer';

let h: TestApp;
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The browser's install offer, answered with `outcome`. */
function offer(outcome: 'accepted' | 'dismissed') {
  const ev = new Event('beforeinstallprompt', { cancelable: true }) as Event & { prompt: () => Promise<void>; userChoice: Promise<{ outcome: string }> };
  ev.prompt = vi.fn(async () => undefined);
  ev.userChoice = Promise.resolve({ outcome });
  return ev;
}
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('"Installa Tavelo"', () => {
  it('shows nowhere without the browser’s offer, and with it a button and one sentence', () => {
    h = testApp();
    expect(h.$('set-install').hidden).toBe(true);
    const ev = offer('accepted');
    window.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(h.$('set-install').hidden).toBe(false);
    expect(h.$('install-btn').textContent).toBe('Installa Tavelo');
    expect(h.$('set-install').textContent).toContain(INSTALL_TEXTS.what);
  });

  it('asks the browser on a tap and hides once installed', async () => {
    h = testApp();
    const ev = offer('accepted');
    window.dispatchEvent(ev);
    h.$('install-btn').click();
    await settle();
    expect(ev.prompt).toHaveBeenCalledTimes(1);
    expect(h.$('set-install').hidden).toBe(true);
    window.dispatchEvent(new Event('appinstalled'));
    expect(h.toasts.at(-1)).toBe(INSTALL_TEXTS.done);
    expect(h.$('set-install').hidden).toBe(true);
  });

  it('a refusal hides the button until the browser offers again', async () => {
    h = testApp();
    window.dispatchEvent(offer('dismissed'));
    h.$('install-btn').click();
    await settle();
    expect(h.$('set-install').hidden).toBe(true);
    window.dispatchEvent(offer('accepted'));
    expect(h.$('install-btn')).not.toBeNull();
  });

  it('stays hidden in the installed app', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation((q: string) => ({ matches: q === '(display-mode: standalone)', media: q }) as MediaQueryList);
    h = testApp();
    window.dispatchEvent(offer('accepted'));
    expect(h.$('set-install').hidden).toBe(true);
  });

  it.each([
    ['iPhone Safari', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1', 5, true],
    ['iPad as a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15', 5, true],
    ['Chrome on iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0 Mobile/15E148 Safari/604.1', 5, false],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15', 0, false],
    ['Android Chrome', 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', 5, false],
  ])('%s gets the home-screen how-to: %s', (_n, userAgent, maxTouchPoints, ios) => {
    expect(isIosSafari({ userAgent, maxTouchPoints })).toBe(ios);
  });

  it('on iOS Safari says how to add the app to the home screen', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1');
    h = testApp();
    expect(h.$('set-install').hidden).toBe(false);
    expect(h.$('set-install').textContent).toContain('Aggiungi alla schermata Home');
    expect(document.getElementById('install-btn')).toBeNull();
  });
});
