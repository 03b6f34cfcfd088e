/*
 * The service worker of the web build (workbox): after one visit the whole app opens with the
 * network off. Every file of the export is precached under its revision, photos from the
 * network are kept as they are seen, up to a cap.
 *
 * Updates: a new build's worker precaches the whole new build beside the old one and waits;
 * it takes over (and drops the old files) once no tab runs the old build, so a page never
 * mixes the scripts of two builds. The first install takes the open page at once, since
 * nothing runs there to mix with.
 */
import { generateSW } from 'workbox-build';

/** Photos kept for offline viewing; the oldest go first. Opaque answers have no readable size. */
export const PHOTO_CAP = 150;

export const SW_FILE = 'sw.js';

export type WorkerReport = { readonly count: number; readonly size: number };

// Names that carry their content's hash need no revision of their own.
const hashedName = /[-.][0-9a-f]{12,}\.\w+$/;

export async function writeServiceWorker(dist: string): Promise<WorkerReport> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,json,webmanifest,woff2,png,jpeg,jpg,ico,svg,css}'],
    globIgnores: [SW_FILE, 'workbox-*.js', 'metadata.json'],
    swDest: `${dist}/${SW_FILE}`,
    dontCacheBustURLsMatching: hashedName,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cacheId: 'quillmoss',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Any address of the app opens the app; its router shows the screen or says what is wrong.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\.[a-z0-9]+$/i],
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && url.origin !== self.location.origin,
        handler: 'CacheFirst',
        options: {
          cacheName: 'quillmoss-photos',
          expiration: { maxEntries: PHOTO_CAP, purgeOnQuotaError: true },
          // Photos from other sites arrive opaque (status 0) when they send no CORS headers.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  // A file left out of the precache (too big, say) would be missing offline.
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** Registers the worker once the page has loaded, so it never competes with the first screen. */
export function registrationScript(): string {
  return (
    "<script>if('serviceWorker' in navigator)addEventListener('load',function(){" +
    `navigator.serviceWorker.register('/${SW_FILE}').catch(function(){})})</script>`
  );
}
