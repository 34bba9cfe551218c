/**
 * The special tasks a patrol or a duty record can serve: the tasks of type 专项任务 with their sub-tasks, as
 * the task pickers list them, and the task wire string the records keep ("101,,1011,1013a102,,1021": a
 * special task's id, then the ids of its chosen sub-tasks; the groups joined by "a").
 */
import type { TaskFixture } from '../fixtures/tasks'
import type { World } from '../world'

export interface SpecialTaskGroup {
  id: number
  name: string
  list: Array<{ id: number; name: string }>
}

/** The special tasks of the world in list order, each with the sub-tasks that carry an id. */
export function specialTaskGroups(world: World): SpecialTaskGroup[] {
  return (world.tasks as unknown as TaskFixture[])
    .filter((t) => t.taskType === '专项任务')
    .map((t) => ({
      id: t.id,
      name: t.taskName,
      list: t.listTask
        .filter((s) => typeof s.id === 'number')
        .map((s) => ({ id: Number(s.id), name: String(s.name ?? '') })),
    }))
}

/** The groups of a wire string in its own order: the special task's id and the chosen sub-task ids. */
export function parseTaskWire(wire: string): Array<{ group: string; ids: string[] }> {
  if (wire === '') return []
  return wire.split('a').map((part) => {
    const [group, ...rest] = part.split(',')
    return { group: group ?? '', ids: rest.filter((r) => r !== '') }
  })
}

/** The sub-task ids a wire string names, each only under its own special task. */
export function subTaskIdsOfWire(world: World, wire: string): number[] {
  const groups = specialTaskGroups(world)
  return parseTaskWire(wire).flatMap(({ group, ids }) => {
    const list = groups.find((g) => String(g.id) === group)?.list ?? []
    return list.filter((s) => ids.includes(String(s.id))).map((s) => s.id)
  })
}
