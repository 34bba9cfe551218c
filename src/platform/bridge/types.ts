/**
 * The phone bridge as the app sees it: native services of the host app, each call a promise that resolves or
 * rejects with a plain `BridgeError`. Screens and shared services code against this interface only; the host,
 * the browser implementation and the test double each provide one object of this shape.
 */

/** Failure of a bridge call; a plain object, so that callers can show it as JSON. */
export interface BridgeError {
  message: string
  code?: number
}

/** The one waiting indicator: covers the screen and blocks taps. */
export interface BridgeWaiting {
  /** Opens the indicator with a text (or changes the text of the open one). */
  show(text: string): void
  /** Changes the text of the open indicator (download progress). */
  setText(text: string): void
  /** Closes the indicator, whoever opened it; harmless when nothing is open. */
  close(): void
}

/** Title and button of a native alert. */
export interface AlertOptions {
  title?: string
  buttonText?: string
}

/** An app on the phone, by its Android package or its iOS URL scheme. */
export type AppRef = { androidPackage: string } | { iosURL: string }

/** The host app itself: version, resource packages, lifecycle, other apps. */
export interface BridgeRuntime {
  /** The running version, e.g. "2.5.3". */
  getVersion(): Promise<string>
  /** Installs a verified resource package; rejects with `{code, message}`. */
  installPackage(path: string): Promise<void>
  /** Restarts the app (after a resource update). */
  restart(): void
  /** Ends the app; both stores are kept. */
  quit(): void
  /** Opens a URL or deep link, on Android naming the target app's package; rejects with an error object. */
  openURL(url: string, opts?: { androidPackage?: string }): Promise<void>
  /** The phone's system: "Android", "iOS" or another name. */
  osName(): 'Android' | 'iOS' | (string & {})
  /** Whether another app is installed. */
  isAppInstalled(app: AppRef): Promise<boolean>
}

/** Still picture from the camera; the bridge names the file in the folder. */
export interface CaptureImageOptions {
  index: 1
  filename: '_doc/camera/'
}

/** Video from the camera, at most 9.7 s. */
export interface CaptureVideoOptions {
  /** "_doc/" + Date.now() */
  filename: string
  resolution: string
  format: string
  maximumDuration: 9.7
}

/** The camera. Failures carry `message`: "resultCode is wrong" for a cancelled photo, "User cancelled" for a video. */
export interface BridgeCamera {
  /** The video resolutions and formats the camera supports. */
  videoCapabilities(): { resolutions: string[]; formats: string[] }
  /** Takes a picture; resolves its path. */
  captureImage(o: CaptureImageOptions): Promise<string>
  /** Records a video; resolves its path. */
  captureVideo(o: CaptureVideoOptions): Promise<string>
}

/** What the gallery offers and where picked files are copied. */
export interface PickOptions {
  filter: 'image' | 'video'
  multiple: boolean
  copyTo: '_doc/camera/'
}

/** The phone's gallery. */
export interface BridgeGallery {
  /** Picks one or more files; resolves their paths; a cancel rejects with "User cancelled". */
  pick(o: PickOptions): Promise<string[]>
}

/** Local files named by bridge paths or local URLs. */
export interface BridgeFiles {
  /** The local URL of a path, loadable by `<img>`, `<video>`, `<audio>` and `fetch`; rejects `{message}`. */
  toLocalURL(path: string): Promise<string>
  /** The whole file as a data URL, with its size in bytes; rejects `{message}`. */
  readAsDataURL(path: string): Promise<{ dataURL: string; size: number }>
  /** A video's duration in seconds; rejects `{message}`. */
  getVideoInfo(path: string): Promise<{ duration: number }>
  /** Opens a file with the system's viewer. */
  openWithSystem(path: string): Promise<void>
}

/** Compression of a picture into a new file of the given size. */
export interface CompressOptions {
  src: string
  /** "compresspic/" + src */
  dst: string
  overwrite: true
  quality: 70
  /** "<n>px" */
  width: string
  /** "<n>px" */
  height: string
}

/** Picture size and compression. */
export interface BridgeImage {
  /** Decodes a picture in the web view for its natural size. */
  size(url: string): Promise<{ width: number; height: number }>
  /** Compresses a picture; resolves the path of the result. */
  compress(o: CompressOptions): Promise<{ target: string }>
}

/** Field name of an upload's file part. */
export type UploadFileField = 'multipartFile' | 'img' | 'mv'

/** One multipart upload: at most one file part first, then the text parts in this order. */
export interface UploadTask {
  url: string
  method: 'POST'
  /** 52428800 for videos */
  blockSize?: number
  file?: { path: string; field: UploadFileField }
  /** Text parts in order; a `null` value is left out. */
  fields: Array<[name: string, value: string | null]>
}

/** The HTTP outcome of an upload; status 0 when no reply came. */
export interface UploadResult {
  status: number
  responseText: string
}

/** The uploader. */
export interface BridgeUploader {
  /** Sends a multipart upload; HTTP outcomes never reject. */
  upload(t: UploadTask): Promise<UploadResult>
}

/** Progress of a download. */
export interface DownloadState {
  state: 'connecting' | 'receiving'
  downloadedSize: number
  totalSize: number
}

/** The end of a download: the stored file's path and the HTTP status (0 when no reply came). */
export interface DownloadResult {
  filename: string
  status: number
}

/** The downloader. */
export interface BridgeDownloader {
  /**
   * Downloads into a folder ("_doc/update/") or a file path ("_downloads/" + ms + ext); the status is a value.
   * `signal` asks the transfer to stop (callers bound every download with `boundedDownload`).
   */
  download(
    url: string,
    o: { filename: string; signal?: AbortSignal },
    onState?: (s: DownloadState) => void,
  ): Promise<DownloadResult>
}

/** What the recorder writes. */
export interface RecordOptions {
  filename: '_doc/audio/'
  samplerate: '16000'
  format: 'amr' | 'wav'
}

/** The app's one audio recorder. */
export interface Recorder {
  /** Starts recording; resolves the path once `stop()` ends it. */
  record(o: RecordOptions): Promise<string>
  /** Ends the recording. */
  stop(): void
}

/** A player of one clip. */
export interface Player {
  /** Plays the clip, reporting its end or an error. */
  play(onEnded: () => void, onError: (e: { message: string }) => void): void
  /** Pauses, keeping the position. */
  pause(): void
  /** Pauses and rewinds. */
  stop(): void
  /** Stops and drops the clip. */
  close(): void
}

/** Audio recording and playback. */
export interface BridgeAudio {
  /** The recorder, or null when the phone has none. */
  getRecorder(): Recorder | null
  /** A player for a local URL or a server address. */
  createPlayer(url: string): Player
}

/** Runtime permissions the app asks for. */
export type PermissionName = 'android.permission.RECORD_AUDIO'

/** The answer to a permission request, by outcome. */
export interface PermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** Android runtime permissions. */
export interface BridgePermissions {
  /** Asks for permissions. */
  request(names: [PermissionName]): Promise<PermissionResult>
}

/** A native map position. */
export interface Pt {
  longitude: number
  latitude: number
}

/** A place found by the nearby search. */
export interface Place {
  name: string
  address: string
  point: Pt
}

/** One-shot position, used as a probe of the location service and its permission. */
export interface BridgePosition {
  /** The current position; rejects `{message}` ("Geolocation permission denied." when refused). */
  getCurrent(): Promise<Pt>
}

/** The phone's settings pages. */
export interface BridgeSettings {
  /** Opens the location-source settings. */
  openLocationSource(): void
  /** Opens the app's own settings. */
  openAppSettings(): void
}

/** How a native map starts. */
export interface NativeMapOptions {
  zoom?: number
  zoomControls?: boolean
  center?: Pt
}

/** A native map marker to add. */
export interface NativeMarkerOptions {
  point: Pt
  icon: string
  label?: string
  bubble?: string
  draggable?: boolean
  onClick?: () => void
  onDrag?: (p: Pt) => void
}

/** A marker on a native map. */
export interface NativeMarker {
  /** The marker's position (after a drag, the new one). */
  getPoint(): Pt
  /** Moves the marker. */
  setPoint(p: Pt): void
}

/** A native map over a page element. */
export interface NativeMap {
  /** Centres the map, keeping the zoom. */
  setCenter(p: Pt): void
  /** Sets the zoom level. */
  setZoom(z: number): void
  /** Shows or hides the zoom controls. */
  showZoomControls(on: boolean): void
  /** The user's position; status 0 = success. */
  getUserLocation(): Promise<{ status: number; point?: Pt }>
  /** Reports taps on the map. */
  onClick(cb: (p: Pt) => void): void
  /** Adds a marker. */
  addMarker(m: NativeMarkerOptions): NativeMarker
  /** Removes a marker. */
  removeMarker(m: NativeMarker): void
  /** Closes the map and frees its element. */
  close(): void
}

/** A nearby search around a point. */
export interface NearbyQuery {
  keyword: ''
  center: Pt
  radius: number
  pageIndex?: 0
}

/** Native maps with user location, markers and nearby search. */
export interface BridgeNativeMap {
  /** Creates a map in the element with this id. */
  create(elementId: string, o?: NativeMapOptions): NativeMap
  /** The open map of an element, or null. */
  getById(id: string): NativeMap | null
  /** Places around a point; status 0 = success. */
  searchNearby(map: NativeMap, q: NearbyQuery): Promise<{ status: number; places: Place[] }>
}

/** Where a barcode view sits, in px, or the id of the element it covers. */
export type ScanArea = { top: number; left: number; width: number; height: number } | string

/** Code kinds a barcode view reads. */
export type BarcodeKind = 'QR' | 'EAN13' | 'EAN8'

/** Look and kinds of a barcode view. */
export interface BarcodeViewOptions {
  filters?: BarcodeKind[]
  frameColor?: string
  scanbarColor?: string
}

/** A live camera view that reads codes; after a read it stops until started again. */
export interface BarcodeView {
  /** Starts scanning. */
  start(): void
  /** Stops scanning. */
  cancel(): void
  /** Removes the view. */
  close(): void
  /** Reports each read. */
  onMarked(cb: (type: string, text: string) => void): void
  /** Reports camera and scanner errors. */
  onError(cb: (e: { message: string }) => void): void
}

/** Code reading. */
export interface BridgeBarcode {
  /** Creates a scanner view over an area (may throw a `BridgeError`). */
  createView(area: ScanArea, o?: BarcodeViewOptions): BarcodeView
  /** Reads a code from a picture; rejects when none is found. */
  scanFromPicture(path: string): Promise<{ type: string; text: string }>
}

/** Placement of a sub-window over the current window. */
export interface SubWindowStyle {
  top?: string
  bottom?: string
  left: string
  width: string
  height: string
  position: 'absolute'
  scrollIndicator: 'none'
  background: 'transparent'
}

/** A page shown over the current window. */
export interface SubWindow {
  /** Reports every title change of the page, the title after load included. */
  onTitle(cb: (title: string) => void): void
  /** Closes the sub-window. */
  close(): void
}

/** Sub-windows over the current window. */
export interface BridgeWindows {
  /** Creates a sub-window for a page (not shown yet). */
  create(url: string, id: string, style: SubWindowStyle): SubWindow
  /** Shows a sub-window over the current window. */
  append(w: SubWindow): void
  /** The open sub-window with this id, or null. */
  getById(id: string): SubWindow | null
}

/** Native services of the host app. */
export interface Bridge {
  /** Whether a bridge exists at all; every guarded call tests this. */
  readonly present: boolean
  /** Resolves once the bridge is ready (at once when it already is). */
  whenReady(): Promise<void>
  /** The waiting indicator. */
  readonly waiting: BridgeWaiting
  /** Shows a native alert (text only); resolves when it is closed. */
  alert(message: string, opts?: AlertOptions): Promise<void>
  /** Version, resource packages, lifecycle and other apps. */
  readonly runtime: BridgeRuntime
  /** Camera capture. */
  readonly camera: BridgeCamera
  /** Gallery picks. */
  readonly gallery: BridgeGallery
  /** Local files. */
  readonly files: BridgeFiles
  /** Picture size and compression. */
  readonly image: BridgeImage
  /** Multipart uploads. */
  readonly uploader: BridgeUploader
  /** Downloads into local files. */
  readonly downloader: BridgeDownloader
  /** Recorder and players. */
  readonly audio: BridgeAudio
  /** Runtime permissions. */
  readonly permissions: BridgePermissions
  /** One-shot position. */
  readonly position: BridgePosition
  /** The phone's settings pages. */
  readonly settings: BridgeSettings
  /** Native maps. */
  readonly nativeMap: BridgeNativeMap
  /** Barcode views and scans from pictures. */
  readonly barcode: BridgeBarcode
  /** Dials a number at once, without a prompt of the system. */
  dial(phoneNumber: string): void
  /** Sub-windows over the current window. */
  readonly windows: BridgeWindows
  /** Calls `cb` when the app goes to the background; returns the unsubscribe. */
  onPause(cb: () => void): () => void
}
