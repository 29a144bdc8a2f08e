import type { Server } from 'node:http';
export const CACHE_HASHED: string;
export const CACHE_ASK: string;
export const CACHE_DAY: string;
export function cacheControl(rel: string): string;
export function chooseEncoding(header: string | undefined): 'br' | 'gzip' | null;
export function createStaticServer(root: string): Server;
