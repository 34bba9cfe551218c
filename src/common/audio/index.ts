export * from './audio-service'
export { plainAlert } from '@/common/shell/plain-alert'
export { clipFormat, recognizeRecording, type RecognitionOutcome } from './recognize'
