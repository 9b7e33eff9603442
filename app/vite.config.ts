import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { entryScreenChunk } from './build/entry-screen-chunk.ts'
import { localFonts } from './build/local-fonts.ts'
import { precompress } from './build/precompress.ts'
import { preloadEntryScreen } from './build/preload-entry-screen.ts'

const fromHere = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  base: '/',
  plugins: [
    localFonts(),
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    preloadEntryScreen('src/pages/index/index.vue'),
    precompress(),
  ],
  resolve: { alias: { '~test': fromHere('./test'), '~': fromHere('./src') } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    assetsInlineLimit: 0,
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
