/** The versions the account server offers ("/veltro-app/showedition", its `rows`). */
export interface VersionRecord {
  /** Version of the latest full package. */
  xzgxNumber?: string
  /** Download link of the full package (Android). */
  xzgxUrl?: string
  /** Version of the latest resource package. */
  zdgxNumber?: string
  /** Download link of the resource package. */
  zdgxUrl?: string
  /** SHA-256 digest (hex) of the resource package; a package is installed only when it matches. */
  zdgxSha256?: string
}

/** What a version check leads to: the full-package overlay, a resource update, or nothing. */
export type UpdateDecision = 'full' | 'resource' | 'none'
