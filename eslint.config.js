import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { readdirSync, statSync } from 'node:fs'

// The screen areas: each meets the others only through its front door (`src/screens/<area>/index.ts`).
const AREAS = readdirSync('src/screens').filter((name) => statSync(`src/screens/${name}`).isDirectory())

// Nothing opens or closes the waiting indicator by hand, screens and shared services alike: every wait goes
// through a screen scope (`useLoad`, `useAction`, `useScreenScope`), which ends it when the screen is left.
// Only the scope itself, the indicator's own module and the bridge's implementation touch it.
const HAND_WAITING = [
  { name: '@/common/utils', importNames: ['Start', 'end', 'openWaiting', 'createWaitingScope'] },
  { name: '@/common/utils/waiting', importNames: ['Start', 'end', 'openWaiting', 'createWaitingScope'] },
]
const HAND_WAITING_CALLS = [
  {
    selector: "MemberExpression[object.name='DeviceUtils'][property.name=/^(Start|end)$/]",
    message: 'Open waits through the screen scope (useLoad, useAction, useScreenScope), never by hand.',
  },
  {
    selector:
      "CallExpression > MemberExpression.callee[property.name=/^(show|close|setText)$/][object.property.name='waiting']",
    message: "The bridge's indicator opens only through a screen scope (scope.wait), never by hand.",
  },
]
// Where the indicator is implemented, and the tests that check it is left as it was found.
const WAITING_OWNERS = [
  'src/common/screen-scope/**',
  'src/common/utils/**',
  'src/platform/bridge/**',
  'src/{common,platform,app}/**/*.test.ts',
]

// Shared code and start-up see the areas through their front doors, their route maps and their store keys.
const SHARED_PATTERNS = [
  {
    group: ['@/screens/*/**', '!@/screens/*/keys', '!@/screens/*/screens', '!@/screens/*/screens-*'],
    message: "Import an area through its front door ('@/screens/<area>').",
  },
]

/** The imports an area's files may not make: another area's inner files, or waits by hand. */
function areaRules(area, handWaiting) {
  const others = AREAS.filter((name) => name !== area)
  const relative = others.flatMap((name) => ['../', '../../', '../../../'].map((up) => `${up}${name}/**`))
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: handWaiting ? HAND_WAITING : [],
        patterns: [
          {
            group: ['@/screens/*/**', `!@/screens/${area}/**`, '!@/screens/*/parts', ...relative],
            message:
              "Import another area through its front doors ('@/screens/<area>', '@/screens/<area>/parts').",
          },
        ],
      },
    ],
    'no-restricted-syntax': handWaiting ? ['error', ...HAND_WAITING_CALLS] : 'off',
  }
}

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'standin/.media/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Layout is prettier's business.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
    },
  },
  ...AREAS.flatMap((area) => [
    { files: [`src/screens/${area}/**/*.{ts,vue}`], rules: areaRules(area, true) },
    {
      // Tests may open the indicator to check that a screen leaves it as it found it.
      files: [`src/screens/${area}/**/*.test.ts`],
      rules: areaRules(area, false),
    },
  ]),
  {
    // Shared code and start-up see the areas through their front doors, their route maps and their store
    // keys (declarations only: start-up must not fetch an area's code to read the signed-in user).
    files: ['src/common/**/*.{ts,vue}', 'src/platform/**/*.ts', 'src/app/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { paths: HAND_WAITING, patterns: SHARED_PATTERNS }],
      'no-restricted-syntax': ['error', ...HAND_WAITING_CALLS],
    },
  },
  {
    files: WAITING_OWNERS,
    rules: {
      'no-restricted-imports': ['error', { patterns: SHARED_PATTERNS }],
      'no-restricted-syntax': 'off',
    },
  },
  {
    // Start-up too.
    files: ['src/*.ts'],
    ignores: ['src/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: HAND_WAITING }],
      'no-restricted-syntax': ['error', ...HAND_WAITING_CALLS],
    },
  },
  // A test mounts small components of its own beside the one it tests.
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
]
