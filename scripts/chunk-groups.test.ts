/*
 * Pins which modules join the two shared chunks of the first screens. The path tests are checked
 * on sample module ids, and the import walk on a small graph held in a plain record. The two are
 * tested apart, though grouping combines them: a module of the app's own whose path matches is
 * still left out when a root reaches it.
 */
import { describe, expect, it } from 'vitest'
import { inHomeChunk, inStartChunk, reachedFirst, type ImportGraph } from './chunk-groups'

describe('the first screens’ shared chunk', () => {
  // Exclusions win over matches: `encode.ts` and `barcode.ts` lie in folders the group takes, yet
  // must come out false. The ids starting with `\0` are virtual modules, which have no file on
  // disk.
  it.each([
    ['/app/node_modules/vant/es/popup/Popup.mjs', true],
    ['/app/node_modules/axios/lib/core/Axios.js', true],
    ['/app/src/common/http/client.ts', true],
    ['/app/src/platform/bridge/browser.ts', true],
    ['\0plugin-vue:export-helper', true],
    ['\0@oxc-project+runtime@0.156.0/helpers/esm/defineProperty.js', true],
    // Start-up's own modules stay with the entry; otherwise the entry would fetch the whole group.
    ['/app/src/common/stores/stores.ts', false],
    ['/app/src/common/http/encode.ts', false],
    ['/app/node_modules/vant/es/style/base.css', false],
    // Loaded on first use only.
    ['/app/src/platform/bridge/browser/barcode.ts', false],
    ['/app/src/platform/bridge/browser/nativeMap.ts', false],
    ['/app/src/platform/bridge/browser/audio.ts', false],
    ['/app/node_modules/jsqr/dist/jsQR.js', false],
    ['/app/node_modules/vant/es/date-picker/DatePicker.mjs', false],
    ['/app/src/screens/shell/HomeScreen.vue', false],
  ])('should group %s: %s', (id, grouped) => {
    expect(inStartChunk(id)).toBe(grouped)
  })
})

describe('the home road’s chunk', () => {
  // A component's style block arrives as its own id with a query after `.vue`, and has to land
  // beside its component. Keys, index and launch files match in any area, while `home.ts` counts
  // only under the shell, so the one in archives stays out.
  it.each([
    ['/app/src/screens/shell/HomeScreen.vue', true],
    ['/app/src/screens/shell/HomeScreen.vue?vue&type=style&index=0&scoped=1&lang.css', true],
    ['/app/src/screens/shell/use-feed.ts', true],
    ['/app/src/common/shell/Tabbar.vue', true],
    ['/app/src/common/paged-list/paged-list.ts', true],
    ['/app/src/common/load-failed/index.ts', true],
    // Every area's keys and front door, whichever screen reads them first.
    ['/app/src/screens/patrol/keys.ts', true],
    ['/app/src/screens/tasks/index.ts', true],
    ['/app/src/screens/patrol/launch.ts', true],
    ['/app/node_modules/vant/es/list/List.mjs', true],
    // Other screens and their own modules stay in their own chunks.
    ['/app/src/screens/shell/MeScreen.vue', false],
    ['/app/src/screens/shell/LoginScreen.vue', false],
    ['/app/src/screens/patrol/api.ts', false],
    ['/app/src/screens/archives/home.ts', false],
    ['/app/node_modules/vant/es/date-picker/DatePicker.mjs', false],
  ])('should group %s: %s', (id, grouped) => {
    expect(inHomeChunk(id)).toBe(grouped)
  })
})

describe('modules that start-up or sign-in reach', () => {
  // main → router → shell/keys; login → patrol/keys; home → tasks/keys; a cycle a ↔ b under home.
  const importers: Record<string, string[]> = {
    router: ['main'],
    'shell/keys': ['router', 'home'],
    'patrol/keys': ['login', 'home'],
    'tasks/keys': ['home'],
    a: ['home', 'b'],
    b: ['a'],
    login: [],
    home: [],
    main: [],
  }
  // Edges point from a module to its importers, so the walk climbs towards the roots.
  const graph: ImportGraph = {
    importers: (id) => importers[id] ?? [],
    isRoot: (id) => id === 'main' || id === 'login',
  }

  // One importer leading to a root is enough: `patrol/keys` is reached through login although home
  // imports it too. For `b` the walk goes to `a`, then to home, which is no root, and back to `b`,
  // where the cycle must end as false.
  it.each([
    ['shell/keys', true],
    ['patrol/keys', true],
    ['tasks/keys', false],
    ['b', false],
    ['home', false],
  ])('should find whether %s is reached: %s', (id, reached) => {
    // No memo is passed, so each row walks the graph afresh and cannot lean on an earlier row's
    // answers.
    expect(reachedFirst(graph, id)).toBe(reached)
  })
})
