export interface ResolvedChromium { path: string; kind: 'system' | 'npm' }
export function findChromium(): string | null;
export function npmChromium(): Promise<string | null>;
export function resolveChromium(): Promise<ResolvedChromium | null>;
export function forceNpmChromium(): boolean;
export const CHROMIUM_MISSING: string;
export function chromiumArgs(): string[];
