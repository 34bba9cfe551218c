export * from './audio-service'
export { plainAlert } from '@/common/shell/plain-alert'
export { clipFormat, recognizeRecording, type RecognitionOutcome } from './recognize'
export { createPressRecording, uploadedPath, type UploadedRecording } from './press-recording'
