export * from './action'
