/**
 * The first screens' files are grouped by the bundler's chunk groups. Left alone, the bundler makes one small
 * chunk per set of screens sharing a module, and the first screens fetched dozens of them; on a phone's
 * latency each round of requests costs more than the bytes saved.
 *
 * - `start`, shared by sign-in and home: the request ways, the version check, the browser bridge's eager
 *   part, the kit's common pieces and the bundler's own helpers.
 * - `home`, the home road: the home screen with its tiles and feed, the tab bar and the other shell pieces,
 *   the paged list, the load-failed view, the launch helpers, every area's keys and front-door modules, and
 *   the kit's parts these draw (list, tab bar, dialog).
 *
 * Heavy libraries, the bridge's lazily loaded parts and every other screen's own code stay out. So does
 * anything start-up or the sign-in screen imports statically, whatever its path: the entry (or sign-in)
 * would otherwise fetch the whole group.
 */
import type { ChunkingContext } from 'rolldown'

const START = [
  /[\\/]node_modules[\\/]vant[\\/]es[\\/](utils|composables|locale|config-provider|icon|badge|loading|overlay|popup|toast|button)[\\/]/,
  /[\\/]node_modules[\\/]@vant[\\/]/,
  /[\\/]node_modules[\\/]@vueuse[\\/]/,
  /[\\/]node_modules[\\/]axios[\\/]/,
  /[\\/]src[\\/]common[\\/](http|update|utils|screen-scope|action)[\\/]/,
  /[\\/]src[\\/]common[\\/]shell[\\/]Toast\.vue/,
  // The round icon button of the toast and the headers: a file of its own was one more request for both.
  /[\\/]src[\\/]common[\\/]icon-button[\\/]/,
  /[\\/]src[\\/]platform[\\/](bridge|speech)[\\/]/,
  // The bundler's runtime and helpers every screen chunk needs; each was a request of its own.
  /^\0?rolldown[\\/:]runtime/,
  /^\0?plugin-vue:export-helper/,
  /[\\/]?@oxc-project(\+|[\\/])runtime/,
]
// What start-up itself runs stays with the entry, so the group is fetched by the first screen, not by it.
const NEVER = [
  /[\\/]src[\\/]common[\\/]stores[\\/]/,
  /[\\/]src[\\/]common[\\/]http[\\/](encode|plain-request)\.ts$/,
  /[\\/]src[\\/]common[\\/]utils[\\/]text\.ts$/,
  /[\\/]src[\\/]platform[\\/]bridge[\\/]browser[\\/](barcode|nativeMap|audio|vant-kit)\.ts$/,
  /[\\/]node_modules[\\/](echarts|zrender|vue-echarts|leaflet|jsqr)[\\/]/,
]

const HOME = [
  /[\\/]src[\\/]screens[\\/]shell[\\/](HomeScreen|HomeTiles|FeedCard)\.vue/,
  /[\\/]src[\\/]screens[\\/]shell[\\/](home|home-api|home-early|home-tiles|use-home-tiles|feed|feed-api|feed-types|use-feed|header-motion)\.ts$/,
  /[\\/]src[\\/]screens[\\/]shell[\\/]assets[\\/]/,
  // Areas' small keys modules and front doors, and the launch helpers the home tiles call.
  /[\\/]src[\\/]screens[\\/][^\\/]+[\\/](keys|index|launch)\.ts$/,
  /[\\/]src[\\/]common[\\/](shell|paged-list|load-failed|load-token)[\\/]/,
  // The chart engine's idle fetch the home screen starts once it has settled (one line, not the view).
  /[\\/]src[\\/]common[\\/]charts[\\/]load-canvas\.ts$/,
  /[\\/]src[\\/]assets[\\/](tabbar[\\/]|avatar\.)/,
  /[\\/]node_modules[\\/]vant[\\/]es[\\/](list|tabbar|tabbar-item|dialog|action-bar|action-bar-button)[\\/]/,
  // The kit's dialog and loading toast: the home screen's first request shows the waiting indicator.
  /[\\/]src[\\/]platform[\\/]bridge[\\/]browser[\\/]vant-kit\.ts$/,
]
const HOME_NEVER = [/[\\/]node_modules[\\/](echarts|zrender|vue-echarts|leaflet|jsqr)[\\/]/]

/** The sign-in screen: what it imports statically must not pull the home road in with it. */
const SIGN_IN = /[\\/]src[\\/]screens[\\/]shell[\\/]LoginScreen\.vue$/

/** Whether a module's path puts it in the first screens' shared chunk. */
export function inStartChunk(id: string): boolean {
  return START.some((p) => p.test(id)) && !NEVER.some((p) => p.test(id))
}

/** Whether a module's path puts it on the home road. */
export function inHomeChunk(id: string): boolean {
  return HOME.some((p) => p.test(id)) && !HOME_NEVER.some((p) => p.test(id))
}

/** The part of the module graph that `reachedFirst` needs: a module's static importers, and whether it is a root. */
export interface ImportGraph {
  importers(id: string): readonly string[]
  isRoot(id: string): boolean
}

/**
 * Whether a module is a root or is imported by one through static imports only. Memoised
 * per graph; a cycle counts as not reached on its way round (another importer may still reach it).
 */
export function reachedFirst(graph: ImportGraph, id: string, memo = new Map<string, boolean>()): boolean {
  const known = memo.get(id)
  if (known !== undefined) return known
  memo.set(id, false)
  const reached =
    graph.isRoot(id) || graph.importers(id).some((importer) => reachedFirst(graph, importer, memo))
  memo.set(id, reached)
  return reached
}

const OWN_SOURCE = /[\\/]src[\\/]/
const PACKAGE = /[\\/]node_modules[\\/]/

function graphOf(ctx: ChunkingContext, isRoot: (id: string) => boolean): ImportGraph {
  return {
    // A package's barrel imports every part of the package; only the app's own imports say what is used.
    importers: (id) => (ctx.getModuleInfo(id)?.importers ?? []).filter((i) => !PACKAGE.test(i)),
    isRoot: (id) => isRoot(id) || ctx.getModuleInfo(id)?.isEntry === true,
  }
}

/**
 * A group's name function: `name` for the modules `test` accepts that no entry, nor a module `isRoot`
 * accepts, imports statically.
 */
function group(name: string, test: (id: string) => boolean, isRoot: (id: string) => boolean = () => false) {
  const memos = new WeakMap<ChunkingContext, Map<string, boolean>>()
  return (id: string, ctx: ChunkingContext): string | null => {
    if (!test(id)) return null
    // The kit's parts and the bundler's helpers are grouped by path alone; their importers are barrels.
    if (!OWN_SOURCE.test(id) || PACKAGE.test(id)) return name
    let memo = memos.get(ctx)
    if (!memo) memos.set(ctx, (memo = new Map()))
    return reachedFirst(graphOf(ctx, isRoot), id, memo) ? null : name
  }
}

export const CHUNK_GROUPS = [
  {
    name: group('start', inStartChunk),
    debugName: 'start',
    priority: 2,
    includeDependenciesRecursively: false,
  },
  {
    name: group('home', inHomeChunk, (id) => SIGN_IN.test(id)),
    debugName: 'home',
    priority: 1,
    includeDependenciesRecursively: false,
  },
]
