import type { Server } from 'node:http'

/** Replaces each origin of `pairs` by its value, only as a whole origin (never ":1818" in ":18180"). */
export function rewriteOrigins(text: string, pairs: ReadonlyMap<string, string>): string

/** Serves the folder `dist` on `port` with the origins of `pairs` rewritten in its text files. */
export function serveBuild(options: {
  dist: string
  port: number
  host?: string
  pairs?: ReadonlyMap<string, string>
}): Promise<Server>
