export * from './media-service'
export * from './record-upload'
