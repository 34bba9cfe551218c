/*
 * Drives the counted indicator through a bridge double and reads the double's call log. Open
 * handles sit in module-level lists shared by the tests, so each test closes what it opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble } from '@/platform/bridge/double'
import { end, openWaiting, Start } from './waiting'

describe('waiting indicator', () => {
  afterEach(() => installBridge(null))

  it('should stay open until the last opening closes, whoever closes first', () => {
    const d = createBridgeDouble()
    installBridge(d.bridge)
    const card = openWaiting('正在加载')
    Start()
    card.close()
    // The repeated close must not use up the opening made by `Start()`.
    card.close()
    expect(d.argsOf('waiting.close')).toHaveLength(0)
    end()
    end()
    expect(d.argsOf('waiting.close')).toHaveLength(1)
  })

  it("should show the newest opening's text and fall back to the one below when it closes", () => {
    const d = createBridgeDouble()
    installBridge(d.bridge)
    const download = openWaiting('正在更新...')
    const save = openWaiting('正在加载')
    download.setText('50%')
    // `save` is the newest opening, so '50%' is only stored until `save` closes.
    expect(d.argsOf('waiting.setText')).toEqual([])
    save.close()
    expect(d.argsOf('waiting.setText')).toEqual([['50%']])
    download.setText('60%')
    download.close()
    expect(d.argsOf('waiting.setText')).toEqual([['50%'], ['60%']])
    expect(d.argsOf('waiting.close')).toHaveLength(1)
  })
})
