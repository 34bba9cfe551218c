import { showConfirmDialog } from 'vant'
import { getBridge } from '@/platform/bridge'

/** A number the dialler may dial: digits, "+" and "-" only; anything else (brackets, spaces) offers nothing. */
export function dialableNumber(value: unknown): string | null {
  const t = value === null || value === undefined ? '' : String(value)
  return /^[0-9+-]+$/.test(t) ? t : null
}

/** Asks "是否拨打 … ？" and dials on "拨打"; a number that cannot be dialled asks nothing. */
export async function confirmDial(value: unknown): Promise<void> {
  const number = dialableNumber(value)
  if (number === null) return
  const yes = await showConfirmDialog({
    title: '提示',
    message: `是否拨打 ${number} ？`,
    confirmButtonText: '拨打',
    cancelButtonText: '取消',
  }).then(
    () => true,
    () => false,
  )
  if (yes) getBridge().dial(number)
}
