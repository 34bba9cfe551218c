export * from './client'
export * from './encode'
export * from './envelopes'
export * from './plain-request'
