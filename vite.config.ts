import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

// `vite build --mode gallery` builds the UI kit's development gallery on its own; the product's
// build never contains it. The dev server serves it at /shell/kit/gallery/.
const gallery = fileURLToPath(new URL('./page/shell/kit/gallery/index.html', import.meta.url));

export default defineConfig(({ mode }) => ({
  root: 'page',
  base: './',
  plugins: [react(), tailwindcss()],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  build:
    mode === 'gallery'
      ? { outDir: '../dist/gallery', emptyOutDir: true, rollupOptions: { input: { gallery } } }
      : { outDir: '../dist/page', emptyOutDir: true },
}));
