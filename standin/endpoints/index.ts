/** Every endpoint module of the stand-in. A new module exports `register(api)` and is listed here. */
import type { EndpointModule, StandinApi } from '../core'
import * as place from './place'
import * as speech from './speech'

export const endpointModules: readonly EndpointModule[] = [speech, place]

/** Registers the endpoints of every module. */
export function registerEndpoints(api: StandinApi): void {
  for (const module of endpointModules) module.register(api)
}
