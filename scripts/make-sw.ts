// Writes the web build's service worker into dist/: it keeps every file of the build, so the app opens with no
// network once it has been opened. Run by the web build, after the export.
//   ./node_modules/.bin/tsx scripts/make-sw.ts [dir]
import { generateSW } from 'workbox-build';

/** Bundler output carries its content hash in the name (index-<hash>.js, icon.<hash>@2x.png). */
export const HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[A-Za-z0-9]+$/;

export async function makeServiceWorker(dir: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // The worker itself is fetched by the browser; the export's metadata is read by no page.
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: `${dir}/sw.js`,
    // One file, nothing fetched from elsewhere when it runs.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A hashed name is its own revision: the copy the page already fetched can fill the cache.
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // The first visit's page is kept in hand at once; a later build waits for the next start, or for "reload".
    clientsClaim: true,
    skipWaiting: false,
    // "/" must not be answered from the kept index.html ahead of the network.
    directoryIndex: null,
    runtimeCaching: [
      {
        // Pages: the network first, so a new build is seen at once; with none, the kept index.html. A page is
        // never kept from the network: one that came in while an older worker served would name files that
        // worker does not keep.
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  makeServiceWorker(dir)
    .then(({ count, size }) =>
      console.log(`service worker: keeps ${count} files, ${Math.round(size / 1024)} KiB, in ${dir}/sw.js`),
    )
    .catch((err: unknown) => {
      console.error(err);
      process.exit(1);
    });
}
