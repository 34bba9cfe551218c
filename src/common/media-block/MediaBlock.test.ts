/*
 * Mounts the component on a real block and checks what a user can tap and see. Calls to the bridge
 * go to a double and the picture preview is replaced by a mock, so taps can be judged by the
 * arguments that reach `openPreview`. The block returned by `render` is the one the component
 * draws, which lets a test compare the page with the block's lists after a tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble } from '@/platform/bridge/double'
import { zoom } from '@/common/image-viewer'
import { globalMsg } from '@/app/global-msg'
import MediaBlock from './MediaBlock.vue'
import { createMediaBlock } from './media-block'
import { createScreenScope } from '@/common/screen-scope'
import { clearBody } from '@/test-support/dom'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be hoisted too; a
 * plain `const` would not be initialised yet when the factory runs.
 */
const preview = vi.hoisted(() => ({ openPreview: vi.fn(() => ({ close: vi.fn() })) }))
vi.mock('@/common/image-viewer/preview', () => preview)

beforeAll(() => zoom.showImagesFn.init({ btnName: 'imgs_ul' }))
beforeEach(() => {
  installBridge(createBridgeDouble().bridge)
  // Clears the recorded calls but keeps the implementation, so `openPreview` still returns an
  // object with `close`.
  preview.openPreview.mockClear()
})
afterEach(() => {
  installBridge(null)
  clearBody()
})

function render(terminal: boolean) {
  const block = createMediaBlock({
    imageEndpoint: '/i',
    videoEndpoint: '/v',
    terminal,
    scope: createScreenScope(),
  })
  block.load({
    images: ['/p/1.png', '/p/2.png', '/p/3.png'].map((path) => ({ path })),
    videos: [{ path: '/v/1.mp4' }],
  })
  const wrapper = mount(MediaBlock, { props: { block }, attachTo: document.body })
  return { block, wrapper }
}

describe('MediaBlock', () => {
  it('should open no viewer for taps on "X", "A" or the caption input, and one at the tapped picture', async () => {
    const { block, wrapper } = render(true)
    const items = wrapper.findAll('.imgs_ul > li')
    await items[1]!.find('button.media-block__desc').trigger('click')
    await items[1]!.find('input[placeholder="请输入描述"]').trigger('click')
    // Deleting the last picture, index 2, leaves positions 0 and 1 as they were, so `items[1]`
    // still stands for "/p/2.png" below.
    await items[2]!
      .findAll('button')
      .find((b) => b.text() === 'X')!
      .trigger('click')
    await flushPromises()
    expect(preview.openPreview).not.toHaveBeenCalled()
    expect(block.list_img.map((p) => p.path)).toEqual(['/p/1.png', '/p/2.png'])
    expect(block.list_img[1]!.showDesc).toBe(true)

    await items[1]!.find('img').trigger('click')
    await flushPromises()
    expect(preview.openPreview).toHaveBeenCalledTimes(1)
    // The deleted third picture is absent from the list, and 1 is the zero-based position of the
    // tapped one.
    expect(preview.openPreview.mock.calls[0]).toEqual([
      [`${globalMsg.Url.host}/p/1.png`, `${globalMsg.Url.host}/p/2.png`],
      1,
      { min: 1, max: 4 },
      expect.any(Function),
    ])
  })

  it.each([
    [false, ['拍照', '从手机相册选择']],
    [true, ['上传视频', '拍照', '从手机相册选择']],
  ])('should offer, with the Android flag %s, %j and "取消"', async (terminal, entries) => {
    const { wrapper } = render(terminal)
    await wrapper.find('.media-block__add').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-action-sheet__item').map((b) => b.text())).toEqual(entries)
    expect(wrapper.find('.van-action-sheet__cancel').text()).toBe('取消')
  })

  it('should play stored videos from the main server with both sources and the fallback text', () => {
    const { wrapper } = render(true)
    const video = wrapper.find('.media-block__videos video')
    // The stored path "/v/1.mp4" is relative; the host is put in front when it is drawn.
    expect(video.findAll('source').map((s) => [s.attributes('src'), s.attributes('type')])).toEqual([
      [`${globalMsg.Url.host}/v/1.mp4`, 'video/mp4'],
      [`${globalMsg.Url.host}/v/1.mp4`, 'video/ogg'],
    ])
    expect(video.text()).toBe('您的浏览器不支持Video标签。')
  })
})
