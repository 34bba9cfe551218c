/*
 * Mounts the picker over a scripted bridge double whose map creation rejects, then checks that the
 * user gets exactly one alert and that no nearby search is sent to the map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble } from '@/platform/bridge/double'
import PlacePickerScreen from './PlacePickerScreen.vue'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))

describe('PlacePickerScreen', () => {
  afterEach(() => {
    vi.useRealTimers()
    installBridge(null)
  })

  it('should say so when the native map cannot be made, and ask nothing of it', async () => {
    vi.useFakeTimers()
    const double = createBridgeDouble()
    double.script('nativeMap.create', { reject: { message: 'no map' } })
    installBridge(double.bridge)
    const wrapper = mount(PlacePickerScreen)
    await flushPromises()
    // With fake timers a delayed step runs only when time is advanced, so a late search would show
    // up here, before the asserts.
    await vi.advanceTimersByTimeAsync(1000)
    expect(double.argsOf('alert')).toEqual([['地图加载失败，请稍后再试!']])
    expect(double.argsOf('nativeMap.searchNearby')).toEqual([])
    wrapper.unmount()
  })
})
