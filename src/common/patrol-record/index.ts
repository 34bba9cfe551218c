export * from './record-rules'
