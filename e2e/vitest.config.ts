import { defineConfig } from 'vitest/config'

// Each file starts its own host and browser; running them one at a time keeps timings honest.
export default defineConfig({
  test: {
    include: ['journeys/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})
