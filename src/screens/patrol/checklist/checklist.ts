/**
 * Rules of the fixed-object checklist: lines with their answers and not-applicable marks, the wire forms of the
 * line saves, completeness and outcome of "下一步" and what locks a line in edit mode.
 */
import { failureText, hasCode, type HttpResult } from '@/common/http'
import type { Answer, CheckItem, ChecklistLine } from '../types'

/** Shown when the lines cannot be loaded; the checklist is then not answerable. */
export const LOAD_FAILED_TEXT = '查询失败'
/** Shown when a line save is not confirmed by the server and no reason comes with it. */
export const SAVE_FAILED_TEXT = '保存失败，请重试'
/** "下一步" on a checklist with unanswered lines. */
export const INCOMPLETE_TEXT = '隐患请选择完整'

const ENTRY = ',,,'

function answerOf(isok: CheckItem['isok']): Answer {
  if (isok === 0 || isok === '0') return '是'
  if (isok === 1 || isok === '1') return '否'
  return ''
}

/** The lines of `/Xx/selectCheckInFo`, or null when the reply holds no list (a failed load, never "no lines"). */
export function linesFromReply(
  reply: HttpResult<{ rows?: { CheckInFo?: CheckItem[] | null } | null } | null>,
  notApplicable: ReadonlyArray<Pick<CheckItem, 'id'>> | null,
): ChecklistLine[] | null {
  const items = reply.ok ? reply.data?.rows?.CheckInFo : undefined
  if (!Array.isArray(items)) return null
  const marked = new Set((notApplicable ?? []).map((l) => String(l.id)))
  return items.map((item) => ({
    ...item,
    answer: answerOf(item.isok),
    busheji: marked.has(String(item.id)),
    dx_bsj: false,
  }))
}

/** Whether a reply confirms a line save: code 0, this server's success code for the checklist's saves. */
export function saveConfirmed(reply: HttpResult<unknown>): boolean {
  return reply.ok && hasCode(reply.data, 0)
}

/** What to say when a line save was not confirmed: the server's short reason, else the save's own text. */
export function saveFailureText(reply: HttpResult<unknown>): string {
  return failureText(reply.ok ? reply.data : undefined, null, SAVE_FAILED_TEXT)
}

/** One answer entry: line id, ",,,", "是" or "否". */
export function answerEntry(id: number | string, answer: '是' | '否'): string {
  return `${id}${ENTRY}${answer}`
}

/** Lines set back to "是" in one answers string (entries joined by ";"). */
export function yesEntries(lines: ReadonlyArray<Pick<CheckItem, 'id'>>): string {
  return lines.map((l) => answerEntry(l.id, '是')).join(';')
}

/** Lines deleted from the record (entries id,,,删除 joined by ":"). */
export function deletionEntries(lines: ReadonlyArray<Pick<CheckItem, 'id'>>): string {
  return lines.map((l) => `${l.id}${ENTRY}删除`).join(':')
}

/** Lines of kind 2 and 3 are deleted from the record when declared not applicable; others are marked. */
export function deletedWhenNotApplicable(line: Pick<CheckItem, 'standardId'>): boolean {
  const kind = Number(line.standardId)
  return kind === 2 || kind === 3
}

/** The free-text line (the last of kind 3): its id and current text; id 0 and no text when there is none. */
export function freeTextLine(lines: ReadonlyArray<ChecklistLine>): { id: number; text: string } {
  const line = [...lines].reverse().find((l) => Number(l.standardId) === 3)
  return line ? { id: line.id, text: line.name ?? '' } : { id: 0, text: '' }
}

/** Every line declared not applicable or answered. */
export function isComplete(lines: ReadonlyArray<ChecklistLine>): boolean {
  return lines.every((l) => l.busheji || l.answer !== '')
}

/** Outcome of "下一步": 1 when every line is "是" or not applicable, 2 when a hazard was found. */
export function outcomeOf(lines: ReadonlyArray<ChecklistLine>): 1 | 2 {
  return lines.every((l) => l.busheji || l.answer === '是') ? 1 : 2
}

/** The screen "下一步" opens for an outcome. */
export function nextRoute(outcome: 1 | 2): string {
  return outcome === 1 ? '/yinhuanhard_over' : '/trouble_list'
}

/**
 * Multi-select "不涉及": ticked lines of kind 2 and 3 are deleted, the other ticked lines become the whole
 * not-applicable list (so unticking a line ends its mark).
 */
export function splitMultiSelect(lines: ReadonlyArray<ChecklistLine>): {
  deletions: ChecklistLine[]
  notApplicable: ChecklistLine[]
} {
  const ticked = lines.filter((l) => l.dx_bsj)
  return {
    deletions: ticked.filter(deletedWhenNotApplicable),
    notApplicable: ticked.filter((l) => !deletedWhenNotApplicable(l)),
  }
}

/** What a line takes in edit mode: a "是" line nothing, a "否" line only its "否". */
export function lineLocks(line: ChecklistLine, editMode: boolean): { line: boolean; yes: boolean } {
  if (!editMode) return { line: false, yes: false }
  return { line: line.answer === '是', yes: line.answer === '是' || line.answer === '否' }
}
