/** The stand-in's small HTTP framework: what endpoint modules import. */
export type {
  EndpointModule,
  Handler,
  RouteMethod,
  ServerName,
  StandinApi,
  StandinReply,
  StandinRequest,
  UploadedFile,
} from './types'
export { ParamList } from './params'
export { account, bytes, json, notFound, result, text } from './reply'
export { MediaStore, contentTypeOf, extensionOf } from './media'
export type { StoredMedia } from './media'
export { storeUploadedFiles } from './upload'
export type { StoredUpload } from './upload'
export { distanceMeters, parseLngLat } from './geo'
export type { Point } from './geo'
export { solidPng } from './png'
export { toneWav } from './wav'
export type { LogEntry, LogFilter } from './log'
export type { ScriptSpec } from './scripts'
export { startServers } from './server'
export type { RunningServers, StandinState } from './server'
