/**
 * Task assignment: the task list by view and tab, the detail, receipts (uploads and the save), the
 * special-task statistics with their unit rows and work summaries, and the meeting notice status.
 */
import { result, storeUploadedFiles } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import type { DutyRecordFixture } from '../fixtures/duty-records'
import type { TaskFixture } from '../fixtures/tasks'
import { subTaskPatrols } from './archive-lists'
import { listRow as dutyRecordRow } from './duty-records'
import type { User, World } from '../world'

const tasksOf = (world: World) => world.tasks as unknown as TaskFixture[]

function userOf(world: World, id: string | undefined): User | undefined {
  return world.users.find((u) => String(u.userid) === id)
}

function taskOf(world: World, id: string | undefined): TaskFixture | undefined {
  return tasksOf(world).find((t) => String(t.id) === id)
}

const noTask = () => result(null, { code: 500, msg: '任务不存在' })

/** A task as a list row of a unit's view: finished as the unit sees it. */
function listRow(task: TaskFixture, unitId: number, view: number) {
  const isFinished = view === 1 ? task.isFinished : task.finishedBy.includes(unitId) ? 1 : 0
  const { id, taskName, taskType, postUnit, createTime, num } = task
  return { id, taskName, taskType, postUnit, createTime, num, isFinished }
}

/** The notice rows a unit's view shows: all units for the issuer, the unit's own row for a receiver. */
function noticeRows(task: TaskFixture, unitId: number, view: string) {
  const rows = task.notice ?? []
  return view === '1' ? rows : rows.filter((r) => r.dwid === unitId)
}

function fileType(path: string): number {
  if (/\.(png|jpe?g|gif|webp|bmp)$/i.test(path)) return 1
  if (/\.(mp4|ogg|ogv|webm|mov)$/i.test(path)) return 2
  return 3
}

function storeOne(req: StandinRequest, world: World) {
  const stored = storeUploadedFiles(req, world).find((f) => f.field === 'multipartFile')
  return stored ? result(stored.path) : result(null, { code: 500, msg: '未收到文件' })
}

/** A record's category as the statistics cells number it (1 to 10); saves may send the list's id (1050 on). */
const cellCategory = (r: DutyRecordFixture) => (r.deployId >= 1050 ? r.deployId - 1049 : r.deployId)

/** The saved duty records of one category that served a sub-task. */
function subTaskRecords(world: World, sub: number, category: number): DutyRecordFixture[] {
  return (world.dutyRecords as unknown as DutyRecordFixture[]).filter(
    (r) => r.type !== '' && cellCategory(r) === category && r.taskSpecialIds.includes(sub),
  )
}

/**
 * A task's statistics with the counts that open lists taken from the world: each category cell counts the
 * sub-task's duty records of that category, and 巡查排查 its patrol records, so every cell opens as many rows.
 */
function countedStats(world: World, stats: Record<string, unknown>): Record<string, unknown> {
  const columns = (stats.spcialTaskDecVos ?? []) as Array<Record<string, unknown>>
  return {
    ...stats,
    spcialTaskDecVos: columns.map((column) => {
      const sub = Number(column.id)
      const counted: Record<string, unknown> = {
        ...column,
        巡查排查: subTaskPatrols(world, String(sub)).length,
      }
      for (const [key, value] of Object.entries(column)) {
        const cell = value as { id?: unknown } | null
        if (cell !== null && typeof cell === 'object' && typeof cell.id === 'number')
          counted[key] = { ...cell, num: subTaskRecords(world, sub, cell.id).length }
      }
      return counted
    }),
  }
}

export function register(api: StandinApi): void {
  api.on('business', 'GET', '/taskAssign/show', (req, world) => {
    const user = userOf(world, req.query.get('userId'))
    if (!user) return result(null, { code: 500, msg: '用户不存在' })
    const view = Number(req.query.get('type'))
    const unfinishedOnly = req.query.get('status') === '1'
    const rows = tasksOf(world)
      .filter((t) => (view === 1 ? t.postUnitId === user.unitId : t.receivers.includes(user.unitId)))
      .map((t) => listRow(t, user.unitId, view))
    const unfinished = rows.filter((r) => r.isFinished !== 1)
    return result({
      list: unfinishedOnly ? unfinished : rows,
      num: rows.length,
      unfinishNum: unfinished.length,
    })
  })

  api.on('business', 'GET', '/taskAssign/viewsTasks', (req, world) => {
    const task = taskOf(world, req.query.get('theNewTaskAssignId'))
    if (!task) return noTask()
    const { id, taskName, taskType, postUnit, createTime, fileNum, listTask } = task
    return result({ id, taskName, taskType, postUnit, createTime, fileNum, listTask })
  })

  // The receipt of the asked unit (`dwid`), else of the user's own unit; units with nothing asked get ishz 1.
  api.on('business', 'GET', '/taskAssign/queryTaskAssignById', (req, world) => {
    const task = taskOf(world, req.query.get('id'))
    if (!task) return noTask()
    const unit = req.query.get('dwid') ?? String(userOf(world, req.query.get('userid'))?.unitId ?? '')
    const receipt = task.receipts?.[unit]
    if (receipt?.code === 300) return result(null, { code: 300, msg: '无回执' })
    return result(receipt ?? { ishz: 1 })
  })

  api.on('business', 'POST', '/meetingReturnReceipt/uploadImg', (req, world) => storeOne(req, world))
  api.on('business', 'POST', '/meetingReturnReceipt/uploadMV', (req, world) => storeOne(req, world))

  // Stores the receipt of the sender's unit and marks the unit as answered in the notice status.
  api.on('business', 'POST', '/meetingReturnReceipt/insert', (req, world) => {
    const body = (req.json ?? {}) as Record<string, unknown>
    const task = taskOf(world, String(body.taid ?? ''))
    const user = userOf(world, String(body.recepitId ?? ''))
    if (!task || !user) return result(null, { code: 500, msg: '回执保存失败' })
    const files = Array.isArray(body.taskFiles) ? (body.taskFiles as Array<Record<string, unknown>>) : []
    const unit = world.units.find((u) => u.id === user.unitId)
    task.receipts = task.receipts ?? {}
    task.receipts[String(user.unitId)] = {
      ishz: 0,
      tsid: body.taskSpecificId,
      hz: {
        returnReceiptContent: body.returnReceiptContent,
        unitsName: unit?.mc ?? '',
        recepitName: body.recepitName,
        addtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      },
      mrrFiles: files.map((f) => ({
        fileType: fileType(String(f.filePath ?? '')),
        fileName: f.fileName,
        filePath: f.filePath,
        remark: f.remark ?? '',
      })),
    }
    const row = task.notice?.find((r) => r.dwid === user.unitId)
    if (row) Object.assign(row, { isView: 1, isReturn: 1 })
    return result(null)
  })

  api.on('business', 'GET', '/taskAssign/zcrwtj', (req, world) => {
    const task = taskOf(world, req.query.get('theNewTaskAssignId'))
    return result(task?.stats ? [countedStats(world, task.stats)] : [])
  })

  api.on('business', 'GET', '/taskAssign/streetStatistics', (req, world) => {
    const task = taskOf(world, req.query.get('theNewTaskAssignId'))
    const sub = req.query.get('taskSpecialId') ?? ''
    const stored = task?.street?.[sub]
    if (stored) return result(stored)
    const name = task?.listTask.find((s) => String(s.id) === sub)?.name ?? ''
    const units = world.units.filter((u) => task?.receivers.includes(u.id))
    return result({
      name,
      streetDec: units.map((u) => ({ dwId: u.id, dw: u.mc, qqgz: 0, jgdx: 0, xc: 0, yh: 0, zg: 0 })),
    })
  })

  api.on('business', 'GET', '/taskAssign/workSummary', (req, world) => {
    const task = taskOf(world, req.query.get('theNewTaskAssignId'))
    if (!task) return noTask()
    const key = `${req.query.get('taskSpecialId') ?? ''}:${req.query.get('dwId') ?? ''}`
    const unit = world.units.find((u) => String(u.id) === req.query.get('dwId'))
    return result(
      task.summaries?.[key] ?? {
        taskName: task.taskName,
        dwTop: task.postUnit,
        detail: '',
        gzls: '',
        list: [],
        dwDown: unit?.mc ?? '',
        time: task.createTime,
      },
    )
  })

  // The duty records of one category done for one sub-task.
  api.on('business', 'GET', '/taskAssign/deploymentList', (req, world) => {
    const records = subTaskRecords(
      world,
      Number(req.query.get('taskSpecialId')),
      Number(req.query.get('deployId')),
    )
    return result({ list: records.map(dutyRecordRow) })
  })

  api.on('business', 'GET', '/taskAssign/mettNotice', (req, world) => {
    const task = taskOf(world, req.query.get('theNewTaskAssignId'))
    const user = userOf(world, req.query.get('userId'))
    if (!task || !user) return result([])
    return result(noticeRows(task, user.unitId, req.query.get('isPostOrGet') ?? ''))
  })
}
