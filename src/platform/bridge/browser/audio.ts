import { toBridgeError } from '../errors'
import type { FileRegistry } from '../files'
import type { BridgeAudio, Player, Recorder } from '../types'
import type { BrowserFactory } from './context'

/** The rate every recording is written at. */
export const RECORDING_RATE = 16000

/** Linear resampling of mono PCM; the same rate gives the samples back. */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to || samples.length === 0) return samples
  const out = new Float32Array(Math.max(1, Math.floor((samples.length * to) / from)))
  const step = from / to
  for (let i = 0; i < out.length; i++) {
    const at = i * step
    const left = Math.floor(at)
    const right = Math.min(left + 1, samples.length - 1)
    const t = at - left
    out[i] = samples[left]! * (1 - t) + samples[right]! * t
  }
  return out
}

/** 16-bit mono PCM in a WAV container. */
export function encodeWav(samples: Float32Array, rate: number): Blob {
  const data = samples.length * 2
  const view = new DataView(new ArrayBuffer(44 + data))
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + data, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, rate, true)
  view.setUint32(28, rate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  ascii(36, 'data')
  view.setUint32(40, data, true)
  samples.forEach((s, i) => {
    const v = Math.max(-1, Math.min(1, s))
    view.setInt16(44 + i * 2, v < 0 ? v * 0x8000 : v * 0x7fff, true)
  })
  return new Blob([view.buffer], { type: 'audio/wav' })
}

// The worklet copying every input block to the page, served from the app itself (never a blob: script).
const TAP_PROCESSOR_URL = new URL('./tap-processor.js', import.meta.url).href

interface Capture {
  stop(): Promise<{ samples: Float32Array; rate: number }>
}

function newContext(): AudioContext {
  try {
    return new AudioContext({ sampleRate: RECORDING_RATE })
  } catch {
    // Some engines refuse a rate of their own choosing; the samples are resampled at the end then.
    return new AudioContext()
  }
}

async function startCapture(): Promise<Capture> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
  const context = newContext()
  const chunks: Float32Array[] = []
  let node: AudioNode
  try {
    const source = context.createMediaStreamSource(stream)
    const mute = context.createGain()
    mute.gain.value = 0
    mute.connect(context.destination)
    if (context.audioWorklet) {
      await context.audioWorklet.addModule(TAP_PROCESSOR_URL)
      const tap = new AudioWorkletNode(context, 'quellmark-tap')
      tap.port.onmessage = (e: MessageEvent<Float32Array>) => void chunks.push(e.data)
      node = tap
    } else {
      // Pages outside a secure context have no worklets.
      const tap = context.createScriptProcessor(4096, 1, 1)
      tap.onaudioprocess = (e) => void chunks.push(e.inputBuffer.getChannelData(0).slice(0))
      node = tap
    }
    source.connect(node)
    node.connect(mute)
    await context.resume()
  } catch (e) {
    stream.getTracks().forEach((t) => t.stop())
    void context.close()
    throw e
  }
  return {
    async stop() {
      // Let the last posted blocks arrive before the graph goes.
      await new Promise((resolve) => setTimeout(resolve, 50))
      node.disconnect()
      stream.getTracks().forEach((t) => t.stop())
      const rate = context.sampleRate
      await context.close().catch(() => undefined)
      const samples = new Float32Array(chunks.reduce((n, c) => n + c.length, 0))
      let at = 0
      for (const c of chunks) {
        samples.set(c, at)
        at += c.length
      }
      return { samples, rate }
    },
  }
}

/**
 * The one recorder: the microphone through the Web Audio API, written on `stop()` as 16 kHz 16-bit mono WAV
 * under the asked folder. Browsers cannot encode AMR, so an "amr" request is recorded as WAV all the same and
 * the path's extension says so.
 */
function createRecorder(files: FileRegistry): Recorder {
  let current: { stopRequested: boolean; stop: () => void } | null = null
  return {
    record(o) {
      if (current) return Promise.reject({ message: 'A recording is already running.' })
      const run = { stopRequested: false, stop: () => void (run.stopRequested = true) }
      current = run
      return new Promise<string>((resolve, reject) => {
        const finish = (capture: Capture) =>
          capture.stop().then(({ samples, rate }) => {
            current = null
            const wav = encodeWav(resample(samples, rate, RECORDING_RATE), RECORDING_RATE)
            resolve(files.register(wav, o.filename, `${Date.now()}.wav`).path)
          }, fail)
        const fail = (e: unknown) => {
          current = null
          reject(toBridgeError(e))
        }
        startCapture().then((capture) => {
          // A release during start-up ends the recording as soon as it runs.
          if (run.stopRequested) void finish(capture)
          else run.stop = () => void finish(capture)
        }, fail)
      })
    },
    stop() {
      current?.stop()
    },
  }
}

function createPlayer(files: FileRegistry, url: string): Player {
  const audio = new Audio()
  audio.preload = 'auto'
  audio.src = files.get(url)?.url ?? url
  let handlers: { onEnded: () => void; onError: (e: { message: string }) => void } | null = null
  const report = (message: string) => {
    const h = handlers
    handlers = null
    h?.onError({ message })
  }
  audio.addEventListener('ended', () => {
    const h = handlers
    handlers = null
    h?.onEnded()
  })
  audio.addEventListener('error', () => {
    if (audio.getAttribute('src') === null) return
    report(audio.error?.message || `The clip cannot be played: ${url}`)
  })
  const halt = () => {
    audio.pause()
    if (audio.readyState > 0) audio.currentTime = 0
  }
  return {
    play(onEnded, onError) {
      handlers = { onEnded, onError }
      audio.play().catch((e: unknown) => {
        // A pause or close before playback began is not an error.
        if ((e as { name?: string })?.name !== 'AbortError') report(toBridgeError(e).message)
      })
    },
    pause: () => audio.pause(),
    stop: halt,
    close() {
      handlers = null
      halt()
      audio.removeAttribute('src')
      audio.load()
    },
  }
}

/** Recorder and players in the browser; no recorder where the page has no media devices. */
export const createBrowserAudio: BrowserFactory<BridgeAudio> = (ctx) => {
  let recorder: Recorder | null = null
  return {
    getRecorder() {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null
      recorder ??= createRecorder(ctx.files)
      return recorder
    },
    createPlayer: (url) => createPlayer(ctx.files, url),
  }
}
