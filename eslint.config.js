import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { readdirSync, statSync } from 'node:fs'

// The screen areas: each meets the others only through its front door (`src/screens/<area>/index.ts`).
const AREAS = readdirSync('src/screens').filter((name) => statSync(`src/screens/${name}`).isDirectory())

// A screen never opens or closes the waiting indicator by hand: its waits go through its screen scope
// (`useLoad`, `useAction`, `useScreenScope`), which ends them when the screen is left.
const HAND_WAITING = [
  { name: '@/common/utils', importNames: ['Start', 'end', 'openWaiting', 'createWaitingScope'] },
  { name: '@/common/utils/waiting', importNames: ['Start', 'end', 'openWaiting', 'createWaitingScope'] },
]
const HAND_WAITING_CALLS = [
  {
    selector: "MemberExpression[object.name='DeviceUtils'][property.name=/^(Start|end)$/]",
    message: 'Open waits through the screen scope (useLoad, useAction, useScreenScope), never by hand.',
  },
]

// Screens still being moved onto the screen scope; the list only shrinks.
const HAND_WAITING_PENDING = [
  'src/screens/archives/ArchiveHomeScreen.vue',
  'src/screens/archives/ArchiveQueryForm.vue',
  'src/screens/archives/ArchiveRecordScreen.vue',
  'src/screens/archives/use-archive-edit-form.ts',
  'src/screens/dashboards/use-dashboard.ts',
  'src/screens/patrol/cards/PatrolCard.vue',
  'src/screens/patrol/checklist/long-press.ts',
  'src/screens/patrol/checklist/use-checklist.ts',
  'src/screens/patrol/hazards/media-form.ts',
  'src/screens/patrol/older/OldWorkListScreen.vue',
  'src/screens/patrol/older/UnitPatrolRecordListScreen.vue',
  'src/screens/patrol/records/PatrolRecordDetailScreen.vue',
  'src/screens/patrol/records/SupervisionDataRecordScreen.vue',
  'src/screens/patrol/setup/use-fixed-setup.ts',
  'src/screens/patrol/setup/use-nonfixed-setup.ts',
  'src/screens/point_patrol/PatrolRunScreen.vue',
  'src/screens/point_patrol/waiting.ts',
  'src/screens/rectification/HazardFollowUpScreen.vue',
  'src/screens/rectification/use-dashboard.ts',
  'src/screens/shell/LoginScreen.vue',
  'src/screens/shell/use-feed.ts',
  'src/screens/shell/use-home-tiles.ts',
  'src/screens/statistics/activity/SearchScreen.vue',
  'src/screens/statistics/activity/use-deployment.ts',
  'src/screens/statistics/activity/use-patrol.ts',
  'src/screens/statistics/plans/PlanPatrolRecordDetailScreen.vue',
  'src/screens/statistics/plans/PlanRecordList.vue',
  'src/screens/statistics/plans/PlanTableScreen.vue',
  'src/screens/statistics/plans/StreetPlanTableScreen.vue',
  'src/screens/statistics/plans/use-completion-load.ts',
  'src/screens/tasks/TaskListScreen.vue',
  'src/screens/tasks/UnitWorkSummaryScreen.vue',
  'src/screens/tasks/assessment/AssessmentPersonScreen.vue',
  'src/screens/tasks/assessment/AssessmentUnitScreen.vue',
  'src/screens/tasks/assessment/TargetAssessmentScreen.vue',
  'src/screens/tasks/three-year/ThreeYearActionItemListScreen.vue',
  'src/screens/tasks/three-year/ThreeYearActionItemScreen.vue',
  'src/screens/tasks/three-year/ThreeYearActionResultListScreen.vue',
  'src/screens/tasks/three-year/ThreeYearActionStatisticsScreen.vue',
  'src/screens/tasks/use-deployment-setup.ts',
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
            group: ['@/screens/*/**', `!@/screens/${area}/**`, ...relative],
            message: "Import another area through its front door ('@/screens/<area>').",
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
      files: [
        `src/screens/${area}/**/*.test.ts`,
        ...HAND_WAITING_PENDING.filter((file) => file.startsWith(`src/screens/${area}/`)),
      ],
      rules: areaRules(area, false),
    },
  ]),
  {
    // Shared code and start-up see the areas through their front doors, their route maps and their store
    // keys (declarations only: start-up must not fetch an area's code to read the signed-in user).
    files: ['src/common/**/*.{ts,vue}', 'src/platform/**/*.ts', 'src/app/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/screens/*/**',
                '!@/screens/*/keys',
                '!@/screens/*/screens',
                '!@/screens/*/screens-*',
              ],
              message: "Import an area through its front door ('@/screens/<area>').",
            },
          ],
        },
      ],
    },
  },
]
