/** How the patrol screens name the object of the patrol under way. */
import type { PatrolObject } from '@/screens/archives'

/** The kinds whose objects show their name. */
const NAMED_KINDS = ['jxmd', 'jzw', 'zgf', 'zdqy', 'zjgd']

/**
 * The object line: a kind label, then the object's name ("无对象" for a place without an id, none for a kind
 * outside the five). The forms label a kind by its sub-type, else "在建工地" or "企业"; the checklist's own
 * header says "企业" for every enterprise, else the sub-type or "无对象".
 */
export function objectLine(
  object: Partial<Pick<PatrolObject, 'id' | 'mc' | 'b_type' | 's_type_mc'>> | null,
  labels: 'forms' | 'checklist' = 'forms',
): { label: string; name: string } | null {
  if (!object) return null
  const label =
    labels === 'checklist'
      ? object.b_type === 'zdqy'
        ? '企业'
        : object.s_type_mc || '无对象'
      : object.s_type_mc || (object.b_type === 'zjgd' ? '在建工地' : '企业')
  if (!NAMED_KINDS.includes(String(object.b_type))) return { label, name: '' }
  const hasId = object.id !== null && object.id !== undefined && object.id !== ''
  return { label, name: hasId ? String(object.mc ?? '') : '无对象' }
}
