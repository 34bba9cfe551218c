/*
 * Checks the privacy terms twice over: mounted, for the title, inert contact lines and back arrow,
 * and as the plain blocks that `buildPrivacyTerms` makes from a given maker, without mounting
 * anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PrivacyTermsScreen from './PrivacyTermsScreen.vue'
import { buildPrivacyTerms, privacyTerms, type TermsMaker } from './privacy-terms'

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory returns has to be created in
 * `vi.hoisted`.
 */
const router = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))

describe('PrivacyTermsScreen', () => {
  it('should show the title, the bold heading and the five contact lines as plain text', () => {
    const wrapper = mount(PrivacyTermsScreen)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('Tavrendo隐私条款')
    expect(wrapper.find('h1').text()).toBe('提示条款')
    const contact = wrapper.findAll('.privacy-terms__contact-line').map((l) => l.text())
    expect(contact).toHaveLength(5)
    expect(contact.every((l) => l.startsWith('●'))).toBe(true)
    expect(
      wrapper.findAll('.privacy-terms__body a, .privacy-terms__body button, .privacy-terms__body input'),
    ).toHaveLength(0)
  })

  it('should go back one step from the back arrow', async () => {
    // The spy is shared by the whole module, and `toHaveBeenCalledOnce` counts every call since
    // the last clear.
    router.back.mockClear()
    const wrapper = mount(PrivacyTermsScreen)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(router.back).toHaveBeenCalledOnce()
  })
})

describe('privacy terms text', () => {
  it('should define seven terms and name the maker in the contact block', () => {
    // Each field gets its own letter, so a swapped field shows up: `postCode` 'P' must end the
    // fourth line, '●邮政编码：P'.
    const maker: TermsMaker = { company: 'C', department: 'D', address: 'A', postCode: 'P', mailbox: 'M' }
    const blocks = buildPrivacyTerms(maker)
    const numbered = blocks.filter((b) => b.kind === 'numbered')
    // With no numbered block the optional chain yields undefined, which fails the length check.
    expect(numbered[0]?.items).toHaveLength(7)
    expect(blocks.find((b) => b.kind === 'contact')?.lines).toEqual([
      '●公司名称：C',
      '●联系部门：D',
      '●联系地址：A',
      '●邮政编码：P',
      '●电子邮箱：M',
    ])
    expect(blocks.at(-1)).toMatchObject({ kind: 'paragraph', text: expect.stringContaining('十五天') })
    expect(privacyTerms[0]).toEqual({ kind: 'title', text: '提示条款' })
  })
})
