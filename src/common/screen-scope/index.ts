export * from './scope'
export * from './popup-lock'
