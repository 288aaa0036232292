import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findBrowser, isRoot } from './host/shell/index.ts';

const browserFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  test: {
    passWithNoTests: true,
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['{host,bridge,dev,scripts,page}/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', '**/node_modules/**'],
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['page/**/*.test.tsx'],
          exclude: ['**/*.browser.test.*', '**/node_modules/**'],
          setupFiles: ['tests/setup/jsdom.ts'],
        },
      },
      {
        plugins: [react()],
        // Pre-bundled up front: a dependency found mid-run makes Vite reload the test page, which
        // loads React twice (hooks then fail) and reruns tests. The decoding worker's CommonJS
        // codecs are listed for the same reason.
        optimizeDeps: {
          include: [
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
            'dicom-parser',
            'fflate',
            'jpeg-lossless-decoder-js',
            '@cornerstonejs/codec-libjpeg-turbo-8bit/decodewasmjs',
            '@cornerstonejs/codec-charls/decodewasmjs',
            '@cornerstonejs/codec-openjpeg/decodewasmjs',
          ],
        },
        test: {
          name: 'browser',
          include: ['page/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: findBrowser(), args: browserFlags, chromiumSandbox: !isRoot },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
