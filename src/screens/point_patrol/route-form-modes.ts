/** What sets the one route form up for creating a route or for editing a stored one, by route path. */
export interface RouteFormMode {
  kind: 'create' | 'edit'
  /** The map's `data-testid`. */
  mapId: string
  /** The map's share of the screen; the editor leaves more room for its read-only rows. */
  mapHeight: string
}

export const ROUTE_FORM_MODES: Readonly<Record<string, RouteFormMode>> = {
  '/dwxc_6': { kind: 'create', mapId: 'create-map', mapHeight: '38vh' },
  '/dwxc_6_xg': { kind: 'edit', mapId: 'edit-map', mapHeight: '36vh' },
}

/** The mode of the route form shown at `path`; a path outside the table creates. */
export function routeFormMode(path: string): RouteFormMode {
  return ROUTE_FORM_MODES[path] ?? ROUTE_FORM_MODES['/dwxc_6']!
}
