/*
 * Checks that the playing mark belongs to a note and not to its place in the list. The key emitted
 * by a click is handed back as `playing`, then the list grows at its head.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PatrolNoteList from './PatrolNoteList.vue'
import type { PatrolNote } from './types'

const voice = (path: string): PatrolNote => ({ type: 2, FilePath: path, time: 3 })
const playingPaths = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.pp-notes__voice--playing').map((b) => b.element.closest('li')?.textContent?.trim())

describe('the playing mark of a voice note', () => {
  it('stays on its note when a note is added at the head', async () => {
    const first = voice('/v/a.amr')
    // A length of 7 against 3 lets the shown text identify the note.
    const second = { ...voice('/v/b.amr'), time: 7 }
    const wrapper = mount(PatrolNoteList, { props: { notes: [first, second], playing: null } })
    await wrapper.findAll('.pp-notes__voice')[1]!.trigger('click')
    const [key] = wrapper.emitted('play')![0] as [string, string]
    await wrapper.setProps({ playing: key })
    expect(playingPaths(wrapper)).toEqual(['7"'])

    await wrapper.setProps({ notes: [voice('/v/new.amr'), first, second] })
    expect(playingPaths(wrapper)).toEqual(['7"'])
    // The marked note has moved from index 1 to 2.
    expect(wrapper.findAll('.pp-notes__voice')[2]!.classes()).toContain('pp-notes__voice--playing')
  })
})
