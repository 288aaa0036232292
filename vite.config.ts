import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

// `vite build --mode gallery` builds the development galleries (the UI kit's, the tooth drawings'
// and chart's) on their own; the product's build never contains them. The dev server serves them
// at /kit/gallery/ and /chart/gallery/.
const gallery = fileURLToPath(new URL('./page/kit/gallery/index.html', import.meta.url));
const chartGallery = fileURLToPath(new URL('./page/chart/gallery/index.html', import.meta.url));

/**
 * Pre-bundled up front: a dependency found while a page is open makes Vite reload that page (a test
 * loses its state, and React can load twice). The decoding worker's CommonJS codecs are listed for
 * the same reason.
 */
export const PAGE_DEPENDENCIES = [
  'react',
  'react-dom',
  'react-dom/client',
  'react/jsx-dev-runtime',
  'radix-ui',
  'react-toastify',
  'react-i18next',
  'i18next',
  'dompurify',
  'tailwind-merge',
  'html-to-image',
  '@testing-library/react',
  '@reduxjs/toolkit',
  'react-redux',
  'redux-persist',
  'redux-persist/integration/react',
  'axios',
  'zod',
  'react-konva',
  'react-konva-utils',
  'react-dropzone',
  'country-flag-icons/react/3x2',
  '@testing-library/user-event',
  'konva',
  'colormap',
  '@react-pdf/renderer',
  'pdfjs-dist',
  'react-rnd',
  '@editorjs/editorjs',
  '@editorjs/header',
  '@editorjs/list',
  '@editorjs/paragraph',
  '@editorjs/simple-image',
  '@editorjs/table',
  '@editorjs/underline',
  'dicom-parser',
  'fflate',
  'jpeg-lossless-decoder-js',
  '@cornerstonejs/codec-libjpeg-turbo-8bit/decodewasmjs',
  '@cornerstonejs/codec-charls/decodewasmjs',
];

/**
 * The libraries every start needs, in chunks of their own beside the page's entry chunk (loaded
 * with it, in parallel): React, the store, and text and network. Libraries only later screens
 * use stay in those screens' chunks.
 */
const START_LIBRARY_CHUNKS = [
  // not the copies other libraries keep in their own node_modules (the PDF renderer's scheduler)
  {
    name: 'react',
    test: /^(?!.*node_modules.*node_modules).*node_modules[\\/](react|react-dom|scheduler)[\\/]/,
  },
  {
    name: 'store',
    test: /node_modules[\\/](@reduxjs|immer|redux|redux-persist|redux-thunk|reselect|react-redux|use-sync-external-store)[\\/]/,
  },
  { name: 'text-and-network', test: /node_modules[\\/](i18next|react-i18next|axios|zod)[\\/]/ },
];

/**
 * The browser compiles a function at its first call, and keeps compiled for the next start only
 * what ran while the scripts loaded: React's renderer, which first runs in the first screen's
 * drawing, was compiled anew inside it at every start (a third of its 30-odd ms here). This
 * comment, first in the chunk, has Chromium compile all of the chunk's functions as it loads, so
 * they are kept with the rest. Only for React: the other start chunks hold much that a start
 * never runs, and compiling all of them made a start slower.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const startChunkHint = (chunk: { name: string }) => (chunk.name === 'react' ? COMPILE_HINT : '');

/**
 * The UI catalogues, one chunk per language beside the entry chunk: every start registers them
 * all, host and page alike, and in one chunk with the page's code they outgrow the size at which
 * Vite warns.
 */
const CATALOGUE = /shared[\\/]texts[\\/]translation([A-Z][a-z])\.ts$/;
const TEXT_CHUNKS = [
  {
    name: (id: string) => {
      const code = CATALOGUE.exec(id)?.[1];
      return code ? `texts-${code.toLowerCase()}` : null;
    },
    debugName: 'texts',
  },
];

/**
 * The report dialog's PDF renderer and block editor: megabytes that only the dialog loads, in
 * chunks along package lines (a chunk cut inside a package can run before the one it extends),
 * the packages that others use first.
 */
const packages = (names: string) => new RegExp(`node_modules[\\\\/](${names})[\\\\/]`);
const REPORT_LIBRARY_CHUNKS = [
  // the DICOM decoder's inflater, which the fonts use too: with the fonts it would load them
  { name: 'inflate', test: packages('fflate') },
  { name: 'report-editor', test: packages('@editorjs') },
  {
    name: 'report-fonts',
    test: packages('fontkit|restructure|unicode-properties|unicode-trie|brotli|dfa|tiny-inflate'),
  },
  { name: 'report-pdfkit', test: packages('pdfkit|png-js|jay-peg|crypto-js') },
  { name: 'report-yoga', test: packages('yoga-layout') },
  { name: 'report-reconciler', test: packages('@react-pdf[\\\\/]reconciler') },
  { name: 'report-renderer', test: packages('@react-pdf') },
];

export default defineConfig(({ mode }) => ({
  root: 'page',
  base: './',
  plugins: [react(), tailwindcss()],
  server: { port: Number(process.env.QUORVEL_DEV_SERVER_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
  optimizeDeps: { include: PAGE_DEPENDENCIES },
  // a module worker, so that its codecs can be chunks of their own
  worker: { format: 'es' as const },
  build:
    mode === 'gallery'
      ? { outDir: '../dist/gallery', emptyOutDir: true, rollupOptions: { input: { gallery, chartGallery } } }
      : {
          outDir: '../dist/page',
          emptyOutDir: true,
          rolldownOptions: {
            output: {
              // after minifying, which drops comments
              postBanner: startChunkHint,
              codeSplitting: { groups: [...START_LIBRARY_CHUNKS, ...TEXT_CHUNKS, ...REPORT_LIBRARY_CHUNKS] },
            },
          },
        },
}));
