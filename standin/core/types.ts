import type { IncomingHttpHeaders } from 'node:http'
import type { ServerName, StandinConfig } from '../config'
import type { World } from '../world'
import type { ParamList } from './params'

export type { ServerName } from '../config'

/** A file part of a multipart body. */
export interface UploadedFile {
  /** Name of the part ("multipartFile", "img", "mv", ...). */
  field: string
  filename: string
  contentType: string
  size: number
  bytes: Buffer
}

/** A parsed request as handlers see it. */
export interface StandinRequest {
  server: ServerName
  /** Upper-case HTTP method. */
  method: string
  /** Decoded path; on the business server without the context path. */
  path: string
  /** Decoded path as received. */
  fullPath: string
  /** Query pairs in order (URLSearchParams decoding). */
  query: ParamList
  /** Form fields or multipart text fields, in order; empty for other bodies. */
  fields: ParamList
  /** The parsed JSON body, or null when the body is not JSON. */
  json: unknown
  /** File parts of a multipart body, in order. */
  files: UploadedFile[]
  /** Names of all multipart parts, files and fields, in order ([] for other bodies). */
  parts: string[]
  /** The raw body as UTF-8 text (empty for multipart bodies). */
  bodyText: string
  /** Content type of the body without parameters, lower case ("" when none was sent). */
  contentType: string
  headers: IncomingHttpHeaders
  /**
   * A parameter wherever the app put it: the query first, then form or multipart fields, then a top-level
   * field of a JSON object body (numbers and booleans as text). Undefined when it was not sent.
   */
  param(name: string): string | undefined
}

/** What a handler answers. Build it with the helpers of `reply.ts`. */
export interface StandinReply {
  /** HTTP status, 200 by default. */
  status?: number
  /** Sent as JSON text. */
  json?: unknown
  /** Sent as plain text (or with `contentType`). */
  text?: string
  /** Sent as bytes with `contentType`. */
  body?: Buffer
  contentType?: string
  headers?: Record<string, string>
}

/** An endpoint: it reads the request and the world, may change the world, and answers. */
export type Handler = (req: StandinRequest, world: World) => StandinReply | Promise<StandinReply>

/** Methods a route can answer; ANY matches every method. */
export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'ANY'

/** What an endpoint module receives to register its endpoints. */
export interface StandinApi {
  /** The running configuration (context path, SMS code, speech credentials, ...). */
  readonly config: StandinConfig
  /**
   * Registers an endpoint. `path` is exact (business paths without the context path), or ends in "/*" to
   * take every path under it. Registering the same server, method and path twice throws.
   */
  on(server: ServerName, method: RouteMethod, path: string, handler: Handler): void
}

/** An endpoint module of `standin/endpoints/`. */
export interface EndpointModule {
  register(api: StandinApi): void
}
