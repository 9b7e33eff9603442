import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  // Test support is imported as ~test/host, ~test/accounts, ... from any depth of the test tree.
  resolve: { alias: { '~test': fileURLToPath(new URL('./test/support', import.meta.url)) } },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
  },
})
