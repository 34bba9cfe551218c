/**
 * The modules the first screens (sign-in, then home) share go into one chunk. Left alone, the bundler makes
 * one small chunk per set of screens sharing a module, and the sign-in screen fetched dozens of them; on a
 * phone's latency each round of requests costs more than the bytes saved. The group holds the request ways,
 * the version check, the browser bridge's eager part and the kit's common pieces; heavy libraries, the
 * bridge's lazily loaded parts and every screen's own code stay out of it.
 */
const START = [
  /[\\/]node_modules[\\/]vant[\\/]es[\\/](utils|composables|locale|config-provider|icon|badge|loading|overlay|popup|toast|button)[\\/]/,
  /[\\/]node_modules[\\/]@vant[\\/]/,
  /[\\/]node_modules[\\/]axios[\\/]/,
  /[\\/]src[\\/]common[\\/](http|update|utils)[\\/]/,
  /[\\/]src[\\/]common[\\/]shell[\\/]Toast\.vue/,
  /[\\/]src[\\/]platform[\\/](bridge|speech)[\\/]/,
]
// What start-up itself runs stays with the entry, so the group is fetched by the first screen, not by it.
const NEVER = [
  /[\\/]src[\\/]common[\\/]stores[\\/]/,
  /[\\/]src[\\/]common[\\/]http[\\/](encode|plain-request)\.ts$/,
  /[\\/]src[\\/]common[\\/]utils[\\/]text\.ts$/,
  /[\\/]src[\\/]platform[\\/]bridge[\\/]browser[\\/](barcode|nativeMap|audio|vant-kit)\.ts$/,
  /[\\/]node_modules[\\/](echarts|zrender|vue-echarts|leaflet|jsqr)[\\/]/,
]

/** Whether a module belongs to the first screens' shared chunk. */
export function inStartChunk(id: string): boolean {
  return START.some((p) => p.test(id)) && !NEVER.some((p) => p.test(id))
}

export const CHUNK_GROUPS = [{ name: 'start', test: inStartChunk, includeDependenciesRecursively: false }]
