export * from './types'
export * from './common-utils'
export * from './device-utils'
export * from './waiting'
