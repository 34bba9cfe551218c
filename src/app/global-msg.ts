import { settings } from './settings'

/** The server configuration record, the same for the app's whole life; screens read it and never change it. */
export interface GlobalMsg {
  /** Base of the main server. */
  readonly host: string
  readonly Url: {
    /** Base of the account server (also the request client's default base). */
    readonly hosted: string
    /** Base of the business API: `host` + context path. Stored media are shown from here + their path. */
    readonly host: string
    /** Base of the supervision-data server. */
    readonly jd_url: string
  }
  /** Default map centre (GCJ-02). */
  readonly centerJwd: { readonly jd: string; readonly wd: string; readonly text: string }
}

export const globalMsg: GlobalMsg = Object.freeze({
  host: settings.mainHost,
  Url: Object.freeze({
    hosted: settings.accountHost,
    host: settings.mainHost + settings.contextPath,
    jd_url: settings.jdUrl,
  }),
  centerJwd: Object.freeze({ ...settings.center }),
})

/** Address of a stored media path of the main server, or of `base` (a full address is kept as it is). */
export function mediaUrl(path: string, base: string = globalMsg.Url.host): string {
  return /^(https?:|blob:|data:)/.test(path) ? path : base + path
}
