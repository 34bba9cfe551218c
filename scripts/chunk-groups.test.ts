import { describe, expect, it } from 'vitest'
import { inStartChunk } from './chunk-groups'

describe('the first screens’ shared chunk', () => {
  it.each([
    ['/app/node_modules/vant/es/popup/Popup.mjs', true],
    ['/app/node_modules/axios/lib/core/Axios.js', true],
    ['/app/src/common/http/client.ts', true],
    ['/app/src/platform/bridge/browser.ts', true],
    // Start-up's own modules stay with the entry; otherwise the entry would fetch the whole group.
    ['/app/src/common/stores/stores.ts', false],
    ['/app/src/common/http/encode.ts', false],
    ['/app/node_modules/vant/es/style/base.css', false],
    // Loaded on first use only.
    ['/app/src/platform/bridge/browser/barcode.ts', false],
    ['/app/src/platform/bridge/browser/nativeMap.ts', false],
    ['/app/src/platform/bridge/browser/audio.ts', false],
    ['/app/node_modules/jsqr/dist/jsQR.js', false],
    ['/app/node_modules/vant/es/date-picker/DatePicker.mjs', false],
    ['/app/src/screens/shell/HomeScreen.vue', false],
  ])('should group %s: %s', (id, grouped) => {
    expect(inStartChunk(id)).toBe(grouped)
  })
})
