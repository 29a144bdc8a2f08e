// The name of the cache that keeps audio the user has chosen or already played (the
// adhān, recitations). Shared by the page, which asks for a file to be kept, and by the
// cache worker, which answers from it. It carries no build version: a new build must
// not throw away the files a user relies on offline.
export const MEDIA_CACHE = 'tavelo-lite-media';
