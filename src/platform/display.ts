// How the page is being shown: in a browser tab, or as a web app installed on the home
// screen. An installed web app is still a page (it cannot deliver anything once closed),
// so the reminders tell the two apart only to say so honestly; the install offer hides
// once the app is installed.

/** The page runs as an installed web app (Android, desktop: `display-mode: standalone`; iOS: `navigator.standalone`). */
export function isInstalledWebApp(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    if (window.matchMedia?.('(display-mode: standalone)').matches) return true;
  } catch {
    /* no media queries: a plain page */
  }
  return (navigator as Navigator & { standalone?: boolean }).standalone === true;
}
