/*
 * Checks how a patrol record is turned into what the detail screen shows: the hazard state, the
 * no-hazard finding, the participant and task lines, and the deadline text. Small hand-built
 * records go into each function directly. Participant and task lines come from the shared
 * patrol-record helpers, tested here with this screen's labels.
 */
import { describe, expect, it } from 'vitest'
import { participantLines, taskLines } from '@/common/patrol-record'
import {
  deadlineText,
  hazardState,
  noHazardFinding,
  PLAN_DETAIL_LABELS,
  type PatrolRecordDetail,
  type RecordFinding,
} from './record-detail'

/**
 * A category 0 finding without text or media; cases spread it and override only the fields they
 * are about.
 */
const empty: RecordFinding = {
  yhlb: 0,
  name: '',
  ptiName: '',
  title: '',
  contract: '',
  contractime: '',
  imgurl: '',
  imgText: '',
  videourl: '',
}

describe('plan patrol-record detail', () => {
  // State 6 with a finding of category 102 is pending here, whereas `planLight` in the plan lists
  // gives 'done' for 6.
  it.each([
    ['no hazard', { isRectifica: -1, NoweInfo: [{ yhlb: 100 }] }, null],
    ['no finding', { isRectifica: 3 }, null],
    ['rectified with a deadline', { isRectifica: 3, NoweInfo: [{ yhlb: 100 }] }, 'done'],
    ['open with a deadline', { isRectifica: 6, NoweInfo: [{ yhlb: 102 }] }, 'pending'],
    ['another category', { isRectifica: 0, ConstructInfo: [{ yhlb: 5 }] }, 'done'],
  ] as const)('should show the hazard state of %s', (_, record, state) => {
    expect(hazardState(record as PatrolRecordDetail)).toBe(state)
  })

  // A single finding of another category, or a single one without content, suppresses the box for
  // the whole record.
  it.each([
    [
      'findings of category 0 with content',
      [
        { ...empty, title: '正常' },
        { ...empty, title: '最后' },
      ],
      '最后',
    ],
    [
      'one hazard finding',
      [
        { ...empty, title: '正常' },
        { ...empty, yhlb: 100 },
      ],
      null,
    ],
    ['a category 0 finding without content', [{ ...empty, title: '正常' }, empty], null],
    ['no findings', [], null],
  ])('should show the no-hazard box for %s', (_, findings, title) => {
    expect(noHazardFinding({ NoweInfo: findings })?.title ?? null).toBe(title)
  })

  // `level` and `lev` count the same as numbers or text. At level 1, `lev` 3 is left out, while at
  // level 2 even 9 is listed.
  it('should list leaders, street departments and the community by level', () => {
    const person = [
      { level: 0, lev: 1, name: '甲' },
      { level: '0', lev: '2', name: '乙' },
      { level: 1, lev: 3, name: '不列' },
      { level: 1, lev: 2, name: '丙' },
      { level: 2, lev: 9, name: '丁' },
    ]
    expect(participantLines(person, PLAN_DETAIL_LABELS)).toEqual([
      { label: '参加领导一', text: '甲、乙' },
      { label: '街道部门一', text: '丙' },
      { label: '社区一', text: '丁' },
    ])
    expect(participantLines(null, PLAN_DETAIL_LABELS)).toEqual([])
  })

  // The number is the parent task's position, so b1 and b2 both carry 2.
  it('should number the specific tasks by their group', () => {
    const lines = taskLines(
      [
        { taskName: 'A', child: [{ concretenessName: 'a1' }] },
        { taskName: 'B', child: [{ concretenessName: 'b1' }, { concretenessName: 'b2' }] },
      ],
      PLAN_DETAIL_LABELS.mark,
    )
    expect(lines.map((l) => `${l.label}${l.text}`)).toEqual([
      '专项任务一A',
      '具体任务1一a1',
      '专项任务一B',
      '具体任务2一b1',
      '具体任务2一b2',
    ])
  })

  it.each([
    ['2027-04-05 00:00:00', true, '2027-04-05'],
    ['2027-04-05 00:00:00', false, '2027-4-5'],
    ['不是日期', true, ''],
    [null, true, ''],
  ])('should write the deadline %o (padded %s) as "%s"', (value, padded, text) => {
    expect(deadlineText(value, padded)).toBe(text)
  })
})
