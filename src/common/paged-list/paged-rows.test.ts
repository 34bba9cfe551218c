/*
 * Mounts `PagedRows` over a hand-built list whose second page has failed, and checks the drawn
 * rows, the failure line and what a tap on that line does. No loading runs: the list's four load
 * methods only resolve as skipped, so a change of `error` comes from the mounted component.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import type { LoadReport, PagedList } from './paged-list'
import PagedRows from './PagedRows.vue'

const skipped = (): Promise<LoadReport> => Promise.resolve({ kind: 'skipped', reload: false })

/**
 * Built anew for each test, because a tap can change `error` and the refs would carry that into
 * the next one.
 */
function failedList(): PagedList<string> {
  return {
    items: shallowRef(['a', 'b']),
    page: ref(2),
    loading: ref(false),
    finished: ref(false),
    error: ref(true),
    refreshing: ref(false),
    failureLine: '查询失败，点击重新加载',
    loadNext: skipped,
    retry: skipped,
    reload: skipped,
    reset: skipped,
  }
}

function mountRows(list: PagedList<string>, props: Record<string, unknown> = {}) {
  return mount(PagedRows, {
    props: { list, ...props },
    slots: { default: ({ row }: { row: unknown }) => h('p', { class: 'row' }, String(row)) },
  })
}

describe('PagedRows', () => {
  it("should draw each row in the slot and the list's own failure line unless given another", async () => {
    const list = failedList()
    const own = mountRows(list)
    expect(own.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    expect(own.find('.van-list__error-text').text()).toBe('查询失败，点击重新加载')
    // The same list is mounted again, so only the `errorText` prop can account for the different
    // line.
    const other = mountRows(list, { errorText: '请求失败，点击重新加载' })
    expect(other.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
  })

  it('should hand a tap on the failure line to the screen when it listens, leaving the failure to its retry', async () => {
    const list = failedList()
    const onRetry = vi.fn()
    // Vue takes an `onRetry` prop as the listener of a `retry` event.
    const wrapper = mountRows(list, { onRetry })
    await wrapper.find('.van-list__error-text').trigger('click')
    expect(onRetry).toHaveBeenCalledTimes(1)
    // The mock clears nothing, so the flag stays set until the screen calls the list's `retry`.
    expect(list.error.value).toBe(true)
  })

  it('should clear the failure itself on a tap when the screen does not listen', async () => {
    const list = failedList()
    const wrapper = mountRows(list)
    await wrapper.find('.van-list__error-text').trigger('click')
    expect(list.error.value).toBe(false)
  })
})
