import type { ServerName } from '../config'
import type { Handler, RouteMethod } from './types'

interface Route {
  server: ServerName
  method: RouteMethod
  path: string
  handler: Handler
}

/** The endpoints of every server, looked up by server, method and path. */
export class RouteTable {
  private readonly routes: Route[] = []

  /** Adds an endpoint; a second one for the same server, method and path is an error. */
  add(server: ServerName, method: RouteMethod, path: string, handler: Handler): void {
    if (!path.startsWith('/')) throw new Error(`Route path must start with "/": ${path}`)
    const clash = this.routes.find((r) => r.server === server && r.method === method && r.path === path)
    if (clash) throw new Error(`Two endpoints for ${server} ${method} ${path}`)
    this.routes.push({ server, method, path, handler })
  }

  /** The handler for a request: exact paths before "/*" prefixes, a named method before ANY. */
  find(server: ServerName, method: string, path: string): Handler | undefined {
    const candidates = this.routes.filter(
      (r) =>
        r.server === server &&
        (r.method === method || r.method === 'ANY' || (method === 'HEAD' && r.method === 'GET')),
    )
    const rank = (r: Route) => (r.method === method ? 0 : 1)
    const exact = candidates.filter((r) => r.path === path).sort((a, b) => rank(a) - rank(b))
    if (exact.length > 0) return exact[0].handler
    const prefixed = candidates
      .filter((r) => r.path.endsWith('/*') && path.startsWith(r.path.slice(0, -1)))
      .sort((a, b) => b.path.length - a.path.length || rank(a) - rank(b))
    return prefixed[0]?.handler
  }
}
