import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

// `vite build --mode gallery` builds the UI kit's development gallery on its own; the product's
// build never contains it. The dev server serves it at /kit/gallery/.
const gallery = fileURLToPath(new URL('./page/kit/gallery/index.html', import.meta.url));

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
  'react-dom/server',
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
  'dicom-parser',
  'fflate',
  'jpeg-lossless-decoder-js',
  '@cornerstonejs/codec-libjpeg-turbo-8bit/decodewasmjs',
  '@cornerstonejs/codec-charls/decodewasmjs',
  '@cornerstonejs/codec-openjpeg/decodewasmjs',
];

export default defineConfig(({ mode }) => ({
  root: 'page',
  base: './',
  plugins: [react(), tailwindcss()],
  server: { port: Number(process.env.QUORVEL_DEV_SERVER_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
  optimizeDeps: { include: PAGE_DEPENDENCIES },
  build:
    mode === 'gallery'
      ? { outDir: '../dist/gallery', emptyOutDir: true, rollupOptions: { input: { gallery } } }
      : { outDir: '../dist/page', emptyOutDir: true },
}));
