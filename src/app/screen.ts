import type { RouteComponent } from 'vue-router'

/** A screen, loaded when its route is first entered (each area's `screens.ts` maps paths to these). */
export type Screen = () => Promise<RouteComponent | { default: RouteComponent }>
