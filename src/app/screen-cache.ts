import { ref } from 'vue'

/**
 * Generation of the cache of kept-alive screens. The cache is rebuilt when it changes, which destroys every
 * cached screen: sign-out and an expired sign-in do this, so no screen keeps a previous user's data.
 */
export const cacheGeneration = ref(0)

/** Empties the cache of kept-alive screens. */
export function clearScreenCache(): void {
  cacheGeneration.value += 1
}
