// Test helper: the app's real page, without its script and the reviews frame, laid into
// the test's document with the page's sheets created. Views are tested against it.
import { readFileSync } from 'node:fs';
import { createPageSheets } from '../src/core/ui';

let markup: string | null = null;

export function mountPage(): void {
  markup ??= readFileSync('index.html', 'utf8')
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<iframe[\s\S]*?<\/iframe>/g, '');
  document.body.innerHTML = markup;
  createPageSheets();
}
