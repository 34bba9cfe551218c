/** The image viewer: the service start-up installs (`viewer.ts`) and the screens' clean-up. */
export * from './viewer'
export { useViewerCleanup } from './cleanup'
