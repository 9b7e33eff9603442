// The layer rule of the lint: what each layer of the app may import, by the `~/` alias and by relative paths.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Two levels up from app/test, so the probe paths below, which begin with 'app/', resolve against
 * the same folder ESLint takes as its cwd.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
// Only the layer rule is judged here: the files below do not exist, so the rules that read types stay out.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-unused-vars': 'off' },
  },
})

/**
 * Lints a two-line module held in memory as if it were saved at `file`, since the path decides
 * which config entries apply. False means only that this one rule stayed silent: a parse error
 * carries no rule id and would also give false.
 */
async function refused(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${source}'\nexport const y = x\n`, { filePath: file })
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports')
}

describe('the layers of the app', () => {
  // Relative rows must resolve to a forbidden layer too: from app/src/platform/web,
  // '../../core/storage' is app/src/core/storage, the same target as the alias in the row above.
  it.each([
    ['app/src/platform/web/probe.ts', '~/core/storage'],
    ['app/src/platform/web/probe.ts', '../../core/storage'],
    ['app/src/core/probe.ts', '~/components/ListEnd.vue'],
    ['app/src/core/probe.ts', './../features/search'],
    ['app/src/components/probe.ts', '~/features/service/picker/trademark-class'],
    ['app/src/components/probe.ts', '../features/service/picker/trademark-class'],
    ['app/src/features/search/probe.ts', '~/pages/index/index.vue'],
    ['app/src/features/service/picker/probe.ts', '../../../pages/index/index.vue'],
    ['app/src/features/account/probe.ts', '~/app/version'],
    ['app/src/app/probe.ts', '~/pages/mine/mine.vue'],
  ])('should refuse in %s an import of %s', async (file, source) => {
    expect(await refused(file, source)).toBe(true)
  })

  // The counterpart that catches a rule grown too strict. From features/search,
  // '../service/picker/trademark-class' stays inside features, so it passes; the last two rows let
  // test code import a page, even from within core.
  it.each([
    ['app/src/core/probe.ts', '~/platform'],
    ['app/src/core/probe.ts', './storage'],
    ['app/src/components/probe.ts', '~/core/request'],
    ['app/src/features/search/probe.ts', '../service/picker/trademark-class'],
    ['app/src/features/search/probe.ts', '~/components/ListEnd.vue'],
    ['app/src/app/probe.ts', '~/features/messages/use-message-count'],
    ['app/src/pages/mine/probe.ts', '~/app/version'],
    ['app/src/main.ts', '~/components/PageStack.vue'],
    ['app/src/core/probe.test.ts', '~/pages/index/index.vue'],
    ['app/test/probe.ts', '~/pages/index/index.vue'],
  ])('should let %s import %s', async (file, source) => {
    expect(await refused(file, source)).toBe(false)
  })
})
