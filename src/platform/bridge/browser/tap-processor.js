/* global registerProcessor, AudioWorkletProcessor */
// The recorder's worklet: copies every input block to the page. A file of the app's own, so the page policy
// need not let scripts run from blob: addresses.
registerProcessor(
  'quellmark-tap',
  class extends AudioWorkletProcessor {
    process(inputs) {
      const c = inputs[0] && inputs[0][0]
      if (c) this.port.postMessage(c.slice(0))
      return true
    }
  },
)
