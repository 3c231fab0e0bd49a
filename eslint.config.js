import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import prettier from 'eslint-config-prettier/flat'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The layers of src/ and what each may not import. A block is made per folder and per
// depth below it, so that a relative path ('../../tasks/model') is judged by the folder
// it lands in, just as an alias path ('@/tasks/model') is.
const SUBSYSTEMS = ['account', 'wallet', 'tasks', 'promotion', 'info', 'cards']
const LOWER = ['net', 'state', 'bridge']
const FOLDERS = ['base', ...LOWER, 'app', ...SUBSYSTEMS]
const DEEPEST = 6
const SOURCES = '*.{ts,vue}'

/** The folders of src/ a folder may not import, with the reason shown by lint. */
function fenceOf(folder) {
  if (folder === 'base') return { banned: [], why: 'base imports nothing of src/ but base' }
  if (LOWER.includes(folder))
    return { banned: ['app', ...SUBSYSTEMS], why: `${folder}/ imports no app/ or subsystem code` }
  if (SUBSYSTEMS.includes(folder))
    return {
      banned: SUBSYSTEMS.filter((f) => f !== folder),
      why: 'a subsystem never imports another; what two share moves to app/, net/, state/ or base/',
    }
  return { banned: [], why: '' }
}

const NO_MOCK = 'the fake service (mock/) is for tests only'
const ONLY_MONEY = 'money arithmetic goes through @/base/money'

function restrictions(folder, depth, { isTest = false, bigJs = false } = {}) {
  const { banned, why } = fenceOf(folder)
  const up = `(\\.\\./){${depth}}`
  const patterns = []
  if (folder === 'base') {
    // Base imports nothing that lies in src/ outside base, whatever its folder.
    patterns.push({ regex: '^@/(?!base/)', message: why })
    patterns.push({ regex: `^${up}(?!\\.\\./)`, message: why })
  } else if (banned.length) {
    const names = banned.join('|')
    patterns.push({ regex: `^@/(${names})(/|$)`, message: why })
    patterns.push({ regex: `^${up}(${names})(/|$)`, message: why })
  }
  if (!isTest) patterns.push({ regex: `^(@/)?(\\.\\./)+mock(/|$)`, message: NO_MOCK })
  const paths = bigJs ? [] : [{ name: 'big.js', message: ONLY_MONEY }]
  return ['error', { paths, patterns }]
}

const TESTS = '**/__tests__/**'
const fence = [
  {
    files: ['src/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'big.js', message: ONLY_MONEY }],
          patterns: [{ regex: '^(\\./)?(\\.\\./)*mock(/|$)', message: NO_MOCK }],
        },
      ],
    },
  },
]
for (const folder of FOLDERS) {
  for (let depth = 1; depth <= DEEPEST; depth++) {
    fence.push({
      files: [`src/${folder}/${'*/'.repeat(depth - 1)}${SOURCES}`],
      ignores: [TESTS],
      rules: { 'no-restricted-imports': restrictions(folder, depth) },
    })
    // Tests may also import the fake service.
    if (depth > 1)
      fence.push({
        files: [`src/${folder}/${'*/'.repeat(depth - 2)}__tests__/${SOURCES}`],
        rules: { 'no-restricted-imports': restrictions(folder, depth, { isTest: true }) },
      })
  }
}
// big.js is money.ts's own.
fence.push({
  files: ['src/base/money.ts'],
  rules: { 'no-restricted-imports': restrictions('base', 1, { bigJs: true }) },
})

export default defineConfig(
  globalIgnores([
    'dist/',
    'coverage/',
    'node_modules/',
    'src/components.d.ts',
    'test-results/',
    'playwright-report/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: {
        parser: tseslint.parser,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
      },
    },
  },
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  {
    // A screen is named by its file, as its route record names it ("Home", "Wallet"), and
    // is only ever handed to the router, never written as a tag that could clash with HTML.
    files: ['src/*/pages/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  { rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] } },
  {
    files: [
      '*.config.{js,ts}',
      'mock/**',
      'e2e/**',
      'scripts/**',
      'vitest.setup.ts',
      '**/__tests__/**',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  ...fence,
  prettier,
)
