/*
 * Runs the budget check on small hand-made manifests, with sizes given by a function instead of
 * built files. Most cases go through one helper that turns sizes in KB into a manifest and byte
 * counts, then returns the check's lines and failures. The chunk-group case writes its own
 * manifest, because its chunks must lack a source path.
 */
import { describe, expect, it } from 'vitest'
import { checkBudget } from './check-size.mjs'

const KB = 1024

/** A build of one entry with a shared chunk, a sheet and one route chunk of the given gzipped sizes. */
function build(
  sizes: { entry: number; shared: number; css: number; route: number },
  routeModules: string[] = [],
) {
  const manifest = {
    'index.html': {
      file: 'assets/main.js',
      isEntry: true,
      imports: ['_vendor.js'],
      css: ['assets/main.css'],
      dynamicImports: ['src/screens/shell/HomeScreen.vue'],
    },
    '_vendor.js': { file: 'assets/vendor.js', css: [] },
    'src/screens/shell/HomeScreen.vue': { file: 'assets/Home.js', src: 'src/screens/shell/HomeScreen.vue' },
  }
  const bytes: Record<string, number> = {
    'assets/main.js': sizes.entry * KB,
    'assets/vendor.js': sizes.shared * KB,
    'assets/main.css': sizes.css * KB,
    'assets/Home.js': sizes.route * KB,
  }
  // The module list is attached to the vendor chunk, which the entry imports statically, so
  // modules passed here count as reached by the entry.
  return checkBudget(manifest, { 'assets/vendor.js': routeModules }, (f: string) => bytes[f] ?? 0)
}

describe('size budget', () => {
  it('should pass a build within every budget, counting the chunks the entry imports', () => {
    // Every size sits exactly on its budget (40 + 25 = 65 KB of JS), which pins that only going
    // over a limit fails.
    const { failures, lines } = build({ entry: 40, shared: 25, css: 20, route: 50 })
    expect(failures).toEqual([])
    expect(lines[0]).toContain('JS 65.0 KB')
  })

  it.each([
    [{ entry: 40, shared: 25.1, css: 1, route: 1 }, /entry index.html JS is 65.1 KB/],
    [{ entry: 10, shared: 0, css: 20.1, route: 1 }, /entry index.html CSS is 20.1 KB/],
    [
      { entry: 10, shared: 0, css: 1, route: 50.1 },
      /route chunk src\/screens\/shell\/HomeScreen.vue is 50.1 KB/,
    ],
  ])('should fail %j', (sizes, failure) => {
    const { failures } = build(sizes)
    // Each row exceeds one budget by 0.1 KB, so a second failure would mean the budgets interfere.
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(failure)
  })

  it("should hold a chunk group with a screen in it to a route's budget", () => {
    // Neither lazy chunk has a `src`, so only the module list can tell that one is a route.
    const manifest = {
      'index.html': { file: 'assets/main.js', isEntry: true, dynamicImports: ['_home.js', '_pieces.js'] },
      '_home.js': { file: 'assets/home.js', name: 'home' },
      '_pieces.js': { file: 'assets/pieces.js', name: 'pieces' },
    }
    const modules = {
      'assets/home.js': ['/app/src/screens/shell/HomeScreen.vue', '/app/src/common/paged-list/paged-list.ts'],
      'assets/pieces.js': ['/app/src/screens/patrol/hazards/SaveBar.vue'],
    }
    // Both lazy chunks weigh 50.1 KB, but only the one holding a `*Screen.vue` file fails; the
    // entry, at the same size, stays under its 65 KB.
    const { failures } = checkBudget(manifest, modules, () => 50.1 * KB)
    expect(failures).toEqual([expect.stringMatching(/route chunk assets\/home.js \(group\) is 50.1 KB/)])
  })

  it('should fail an entry that reaches a heavy library', () => {
    const { failures } = build({ entry: 1, shared: 1, css: 1, route: 1 }, [
      '/app/node_modules/jsqr/dist/jsQR.js',
    ])
    expect(failures).toEqual([expect.stringContaining('reaches /app/node_modules/jsqr/')])
  })
})
