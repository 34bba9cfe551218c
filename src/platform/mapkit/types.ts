/**
 * The web map kit as the app sees it. Positions are GCJ-02 and the kit converts nothing; an implementation that
 * works in [lat, lng] swaps only inside itself.
 */

/** A position: longitude and latitude in degrees. */
export interface LngLat {
  lng: number
  lat: number
}

/** How a web map starts. */
export interface WebMapOptions {
  center: LngLat
  zoom: number
  /** Pinch, wheel and double-tap zoom. */
  zoomEnable?: boolean
  resizeEnable?: boolean
}

/** A marker to create; its label is text, never HTML. */
export interface MapMarkerOptions<T> {
  position: LngLat
  icon: string
  label?: string
  /** Stacking order: a higher z lies above. */
  zIndex?: number
  /** The caller's record, handed back on a tap. */
  data?: T
}

/** A line to create. */
export interface MapPolylineOptions {
  path: LngLat[]
  strokeColor: string
  borderWeight?: number
  lineJoin?: 'round'
}

/** A marker on a web map. */
export interface MapMarker<T> {
  /** Moves the marker. */
  setPosition(p: LngLat): void
  /** The marker's position. */
  getPosition(): LngLat
  /** Changes the stacking order. */
  setZIndex(z: number): void
  /** Reports taps with the marker's record. */
  onClick(cb: (data: T) => void): void
  /** The record the marker carries. */
  readonly data?: T
}

/** A line on a web map. */
export interface MapPolyline {
  /** Recolours the line. */
  setStrokeColor(color: string): void
}

/** Anything a web map shows. */
export type Overlay = MapMarker<unknown> | MapPolyline

/** A map in a page element. */
export interface WebMap {
  /** Shows overlays. */
  add(o: Overlay | Overlay[]): void
  /** Takes overlays off. */
  remove(o: Overlay | Overlay[]): void
  /** Centres the map, keeping the zoom. */
  setCenter(p: LngLat): void
  /** Fits the view to every overlay. */
  setFitView(): void
  /** Removes the map with everything on it. */
  destroy(): void
}

/** Position fixes for a map. */
export interface WebGeolocation {
  /** One fix; rejects `{message}` ("Geolocation permission denied." when refused). */
  getCurrentPosition(): Promise<LngLat>
}

/** A place found around a point. */
export interface FoundPlace {
  name: string
  address: string
  location: LngLat
}

/** City-limited place search. */
export interface PlaceSearch {
  /** Places within `radius` metres of a centre; none found or no answer gives []. */
  searchNearBy(keyword: '', center: LngLat, radius: number): Promise<FoundPlace[]>
}

/** The loaded map kit. */
export interface MapKit {
  /** Whether the kit's code has loaded. */
  isLoaded(): boolean
  /** A position value. */
  lngLat(lng: number, lat: number): LngLat
  /** Creates a map in an element. */
  createMap(el: HTMLElement, o: WebMapOptions): WebMap
  /** Creates a marker (shown once added to a map). */
  createMarker<T>(o: MapMarkerOptions<T>): MapMarker<T>
  /** Creates a line (shown once added to a map). */
  createPolyline(o: MapPolylineOptions): MapPolyline
  /** Position fixes, high accuracy. */
  createGeolocation(map: WebMap, o: { enableHighAccuracy: true; zoomToAccuracy?: boolean }): WebGeolocation
  /** A place search limited to a city. */
  placeSearch(o: { city: string; cityLimit: true }): PlaceSearch
  /** Great-circle distance in metres. */
  distance(a: LngLat, b: LngLat): number
}
