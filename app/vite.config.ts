import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { vantByComponent } from './build/vant-by-component.ts'
import { entryScreenChunk } from './build/entry-screen-chunk.ts'
import { localFonts } from './build/local-fonts.ts'
import { precompress } from './build/precompress.ts'
import { preloadEntryScreen } from './build/preload-entry-screen.ts'
import { screenFiles } from './build/screen-files.ts'
import { serviceWorker } from './build/service-worker-plugin.ts'

const fromHere = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  base: '/',
  plugins: [
    localFonts(),
    screenFiles(fromHere('./src/pages')),
    vue(),
    Components({ dts: false, resolvers: [vantByComponent()] }),
    preloadEntryScreen('src/pages/index/index.vue'),
    precompress(),
    serviceWorker(fromHere('./build/service-worker.js')),
  ],
  // No screen uses the options API: leaving it out makes Vue's part of the first draw smaller.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '~test': fromHere('./test'), '~': fromHere('./src') } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    assetsInlineLimit: 0,
    // Every browser the app runs in knows modulepreload; the polyfill would only weigh on the first draw.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: { manualChunks: entryScreenChunk(fromHere('./src/main.ts'), fromHere('./src/pages/index/index.vue')) },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    // A file's first test also pays for compiling the screens it opens; on a busy machine that alone can take seconds.
    testTimeout: 30_000,
    // Vant ships its styles as .css imports, which Node cannot load: let Vite transform it.
    server: { deps: { inline: [/vant/] } },
  },
})
