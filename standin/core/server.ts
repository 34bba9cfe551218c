/*
 * Runs several local HTTP servers in one process over a single shared state: configuration, world,
 * request log, script queue and routes. Each request gets CORS headers first; preflights and
 * control calls are answered at once, and the rest have their body read and are logged. After that
 * a queued script may fail, delay or replace the answer, then a registered route is tried, then
 * stored media, and finally a 404. Control calls work on any server and change the state for all
 * of them. Routes are registered before the first port is opened, and the ports really bound are
 * written back into the configuration copy that callers receive.
 */
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { listenersOf, PORT_SETTINGS } from '../config'
import type { Listener, ServerName, StandinConfig } from '../config'
import { patchWorld, resetWorld, worldView } from '../world'
import type { World } from '../world'
import { BodyError, readBody } from './body'
import type { ParsedBody } from './body'
import { RequestLog } from './log'
import { ParamList } from './params'
import { json, notFound } from './reply'
import { RouteTable } from './routes'
import { ScriptQueue, parseScript, scriptAnswers } from './scripts'
import type { ScriptSpec } from './scripts'
import type { StandinApi, StandinReply, StandinRequest } from './types'

/** Everything one stand-in process holds. */
/** One plain line for a port that something else holds: which port, and the setting that moves it. */
function busyPort({ server, port }: Listener, config: StandinConfig): Error {
  const recognition = server === 'speech' && port === config.speechApiPort && port !== config.ports.speech
  const setting = recognition ? 'VITE_SPEECH_API_URL' : PORT_SETTINGS[server]
  return new Error(
    `Port ${port} (the ${server} stand-in) is already in use: stop what holds it, or move it with ${setting} in .env`,
  )
}

/**
 * One instance serves every listener, so a change made through one server is visible on the
 * others. A reset or patch works on the same world object rather than putting a new one here.
 */
export interface StandinState {
  config: StandinConfig
  world: World
  log: RequestLog
  scripts: ScriptQueue
  routes: RouteTable
}

/** A running set of servers. */
export interface RunningServers {
  /** Origin of each server ("http://127.0.0.1:18080"); the business API lies under the context path. */
  urls: Record<ServerName, string>
  /** The configuration with the ports actually bound. */
  config: StandinConfig
  state: StandinState
  /**
   * Also cuts requests that are still open, and resolves once each server has closed.
   */
  stop(): Promise<void>
}

/**
 * Compared with the full path, so control calls take no context path, even on the business server.
 */
const CONTROL_PREFIX = '/__standin/'

/**
 * Runs before any branch of `handle`, so error replies carry these headers too; without them a
 * browser would hide the status and body from the page.
 */
function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, HEAD, OPTIONS')
  // A preflight passes only if each header it asks for is allowed, so the requested list is
  // echoed. The fixed list is for requests that name none.
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type, Accept, X-Requested-With',
  )
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Type')
  res.setHeader('Access-Control-Max-Age', '600')
  // Answers the extra question some browsers ask before a page may call an address on a local
  // network.
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true')
  }
}

function send(req: IncomingMessage, res: ServerResponse, reply: StandinReply): void {
  // The client may have left during a delay, or a reply may have begun before an error was caught;
  // setting headers after they were sent would throw.
  if (res.destroyed || res.headersSent) return
  let body: Buffer
  let contentType: string | undefined = reply.contentType
  // The first one defined wins: bytes, then text, then JSON. Only undefined counts as absent, so
  // an empty text or a JSON null is still sent.
  if (reply.body !== undefined) {
    body = reply.body
    contentType ??= 'application/octet-stream'
  } else if (reply.text !== undefined) {
    body = Buffer.from(reply.text, 'utf8')
    contentType ??= 'text/plain;charset=UTF-8'
  } else if (reply.json !== undefined) {
    body = Buffer.from(JSON.stringify(reply.json), 'utf8')
    contentType ??= 'application/json;charset=UTF-8'
  } else {
    body = Buffer.alloc(0)
  }
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value)
  // Set after the reply's own headers, so the resolved type and the computed length override any
  // given there.
  if (contentType !== undefined) res.setHeader('Content-Type', contentType)
  // Counts bytes, not characters: the text `中` has length 3 here.
  res.setHeader('Content-Length', body.length)
  res.statusCode = reply.status ?? 200
  // A HEAD reply keeps the length of the body it leaves out.
  res.end(req.method === 'HEAD' ? undefined : body)
}

/**
 * A malformed escape such as `/%zz` makes decodeURIComponent throw. Keeping the raw text lets the
 * request be logged and answered like any other.
 */
function decodePath(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * For `{"a": 2, "b": [1]}` this gives `2` for a and `[1]` for b. Null counts as not sent, and an
 * array or scalar body has no parameters.
 */
function jsonParam(value: unknown, name: string): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const field = (value as Record<string, unknown>)[name]
  if (field === undefined || field === null) return undefined
  return typeof field === 'object' ? JSON.stringify(field) : String(field)
}

function buildRequest(
  server: ServerName,
  req: IncomingMessage,
  fullPath: string,
  path: string,
  query: ParamList,
  body: ParsedBody,
): StandinRequest {
  return {
    server,
    method: (req.method ?? 'GET').toUpperCase(),
    path,
    fullPath,
    query,
    fields: body.fields,
    json: body.json,
    files: body.files,
    parts: body.parts,
    bodyText: body.text,
    contentType: body.contentType,
    headers: req.headers,
    // An empty string is not nullish, so `?a=` yields an empty text and hides an `a` in the body.
    param: (name) => query.get(name) ?? body.fields.get(name) ?? jsonParam(body.json, name),
  }
}

/**
 * Stands in when the body could not be read, so that the request can still be logged. Requests
 * share its lists without a copy, so nothing may change them.
 */
const EMPTY_BODY: ParsedBody = {
  contentType: '',
  fields: new ParamList(),
  json: null,
  files: [],
  parts: [],
  text: '',
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Starts one HTTP server per listener; endpoints come from `register`, the world from `createWorld`. */
export async function startServers(options: {
  config: StandinConfig
  createWorld: () => World
  register: (api: StandinApi) => void
}): Promise<RunningServers> {
  // Bound ports are written into this copy below, so the caller's object and its port table stay
  // as they were. Other nested values are still shared.
  const config = { ...options.config, ports: { ...options.config.ports } }
  const state: StandinState = {
    config,
    world: options.createWorld(),
    log: new RequestLog(),
    scripts: new ScriptQueue(),
    routes: new RouteTable(),
  }
  // Done before any server listens, so no request can meet a half-filled route table, and an error
  // thrown here leaves no port open.
  options.register({
    config,
    on: (server, method, path, handler) => state.routes.add(server, method, path, handler),
  })
  // Requests held open by a "hang" script; released on reset and stop.
  const hung = new Set<ServerResponse>()

  // The waiting client gets a dropped connection, not a reply.
  function releaseHung(): void {
    for (const res of hung) res.socket?.destroy()
    hung.clear()
  }

  async function control(
    server: ServerName,
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    query: ParamList,
  ) {
    const method = req.method ?? 'GET'
    // An empty body passes as null and is left to the caller to judge. Text that is not JSON
    // throws, and the catch around `handle` turns that into a 400.
    const readJson = async () => {
      const body = await readBody(req)
      if (body.json === null && body.text.trim() !== '') throw new BodyError(400, 'body must be JSON')
      return body.json
    }
    if (name === 'health') return send(req, res, json({ ok: true, server }))
    if (name === 'log' && method === 'GET') {
      const since = query.get('since')
      const entries = state.log.list({
        server: query.get('server'),
        method: query.get('method'),
        path: query.get('path'),
        since: since === undefined ? undefined : Number(since),
      })
      return send(req, res, json(entries))
    }
    // No step here awaits, so no other request can run between them and see a state that is only
    // partly reset.
    if (name === 'reset' && method === 'POST') {
      state.log.clear()
      state.scripts.clear()
      releaseHung()
      resetWorld(state.world)
      return send(req, res, json({ ok: true }))
    }
    if (name === 'script' && method === 'GET') return send(req, res, json(state.scripts.pending()))
    if (name === 'script' && method === 'POST') {
      const value = await readJson()
      const specs = Array.isArray(value) ? value : [value]
      // All specs are parsed before one is queued, so a single refused spec leaves the queue
      // unchanged. A string result is the reason for the refusal.
      const parsed = specs.map((s) => parseScript(s, config.contextPath))
      const refused = parsed.find((p): p is string => typeof p === 'string')
      if (refused !== undefined) return send(req, res, json({ ok: false, error: refused }, 400))
      for (const spec of parsed as ScriptSpec[]) state.scripts.add(spec)
      return send(req, res, json({ ok: true, queued: parsed.length }))
    }
    if (name === 'world' && method === 'GET') return send(req, res, json(worldView(state.world)))
    if (name === 'world' && method === 'POST') {
      const refused = patchWorld(state.world, await readJson(), query.get('mode') === 'replace')
      if (refused !== undefined) return send(req, res, json({ ok: false, error: refused }, 400))
      return send(req, res, json({ ok: true }))
    }
    // A known name with the wrong method ends here as well, for example a GET of `reset`.
    return send(req, res, json({ ok: false, error: `no control endpoint ${method} ${name}` }, 404))
  }

  // Looks up the path without the context path, so one stored file has the same key on both
  // servers. Undefined lets the caller fall back to a 404.
  function serveMedia(server: ServerName, request: StandinRequest): StandinReply | undefined {
    if (server !== 'business' && server !== 'jd') return undefined
    if (request.method !== 'GET' && request.method !== 'HEAD') return undefined
    const file = state.world.media.get(request.path)
    return (
      file && { body: file.bytes, contentType: file.contentType, headers: { 'Cache-Control': 'no-cache' } }
    )
  }

  async function handle(server: ServerName, req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res)
    const url = req.url ?? '/'
    // The split comes before decoding, so an escaped question mark in the path stays part of the
    // path.
    const mark = url.indexOf('?')
    const rawPath = mark < 0 ? url : url.slice(0, mark)
    const query = ParamList.parse(mark < 0 ? '' : url.slice(mark + 1))
    const fullPath = decodePath(rawPath)
    // Returns before the log and the scripts, so a browser's preflight neither shows up as a
    // request nor uses up a scripted reply.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204
      res.setHeader('Content-Length', 0)
      res.end()
      return
    }
    if (fullPath.startsWith(CONTROL_PREFIX))
      return control(server, req, res, fullPath.slice(CONTROL_PREFIX.length), query)

    let path = fullPath
    let inside = true
    if (server === 'business' && config.contextPath !== '') {
      // The slash matters: with a context path of `/app`, `/app/x` becomes `/x` and `/app` becomes
      // `/`, but `/apple` is outside.
      inside = fullPath === config.contextPath || fullPath.startsWith(`${config.contextPath}/`)
      if (inside) path = fullPath.slice(config.contextPath.length) || '/'
    }
    let body = EMPTY_BODY
    let bodyError: BodyError | undefined
    try {
      body = await readBody(req)
    } catch (error) {
      if (!(error instanceof BodyError)) throw error
      // Held back rather than answered at once, so that a request with an unreadable body still
      // reaches the log.
      bodyError = error
    }
    const request = buildRequest(server, req, fullPath, path, query, body)
    state.log.add(request)
    if (bodyError)
      return send(req, res, json({ code: bodyError.status, msg: bodyError.message }, bodyError.status))
    // Comes before the script lookup, so a request outside the context path cannot consume a
    // script meant for the same path inside it.
    if (!inside) return send(req, res, notFound())

    const script = state.scripts.take(server, request.method, path)
    if (script) {
      if (script.networkError) {
        // A few bytes that are no HTTP reply, then the cut: a browser retries a request on its own when a
        // reused connection closes before any byte came back, but never after a broken reply.
        req.socket.end('BROKEN\r\n\r\n')
        return
      }
      if (script.hang) {
        // The response is kept unanswered until a reset or stop cuts it, or the client gives up
        // and the close event removes it.
        hung.add(res)
        res.on('close', () => hung.delete(res))
        return
      }
      if (script.delayMs) await sleep(script.delayMs)
      // A script with only a delay falls through to the normal handler, which then sees the world
      // as it is after the wait.
      if (scriptAnswers(script)) {
        return send(req, res, {
          status: script.status ?? 200,
          json: script.json,
          text: script.text,
          contentType: script.contentType,
        })
      }
    }
    const handler = state.routes.find(server, request.method, path)
    // Awaiting here makes a rejected handler surface in the catch of the server callback, which
    // answers 500. Routes come before stored media, so a route wins on the same path.
    if (handler) return send(req, res, await handler(request, state.world))
    send(req, res, serveMedia(server, request) ?? notFound())
  }

  const servers: Array<{ server: ServerName; http: Server }> = []
  const urls = {} as Record<ServerName, string>
  try {
    // Listeners start one at a time, because the order decides which one sets the shared url and
    // port entries below.
    for (const listener of listenersOf(config)) {
      const http = createServer((req, res) => {
        handle(listener.server, req, res).catch((error: unknown) => {
          if (error instanceof BodyError) {
            send(req, res, json({ code: error.status, msg: error.message }, error.status))
            return
          }
          console.error(`[standin] ${listener.server} ${req.method} ${req.url}:`, error)
          send(
            req,
            res,
            json({ code: 500, msg: error instanceof Error ? error.message : String(error) }, 500),
          )
        })
      })
      // Added before listening, so the cleanup below also covers the server whose port could not
      // be opened.
      servers.push({ server: listener.server, http })
      await new Promise<void>((resolve, reject) => {
        http.once('error', (error: NodeJS.ErrnoException) =>
          reject(error.code === 'EADDRINUSE' ? busyPort(listener, config) : error),
        )
        http.listen(listener.port, config.host, () => {
          http.off('error', reject)
          resolve()
        })
      })
      // Read back from the socket, since the configured port may leave the choice to the system.
      const port = (http.address() as AddressInfo).port
      // Only the first listener of a server name sets its url and port; a second speech listener
      // leaves them alone.
      if (urls[listener.server] === undefined) {
        urls[listener.server] = `http://${config.host}:${port}`
        config.ports[listener.server] = port
      }
      // The last speech socket is the recognition one (the token one when there is only one).
      if (listener.server === 'speech') config.speechApiPort = port
    }
  } catch (error) {
    // A failed start closes the servers already running before it rethrows. Closing one that never
    // listened still calls back, with an error that is ignored here, so the wait ends.
    await Promise.all(servers.map(({ http }) => new Promise((resolve) => http.close(resolve))))
    throw error
  }
  return {
    urls,
    config,
    state,
    stop: async () => {
      releaseHung()
      await Promise.all(
        servers.map(
          ({ http }) =>
            new Promise<void>((resolve) => {
              // Closing first stops new connections, but its callback waits for open ones; cutting
              // those next keeps idle keep-alive connections from delaying the stop.
              http.close(() => resolve())
              http.closeAllConnections()
            }),
        ),
      )
    },
  }
}
