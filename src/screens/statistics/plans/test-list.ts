/** The generated rows of the test list: ten a load after a second, an error from the second load, four loads. */
import type { PageOutcome } from '@/common/paged-list'

export const TEST_LIST_WAIT_MS = 1000
export const TEST_LIST_LOADS = 4

export function testRows(page: number): number[] {
  return Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1)
}

export function testPage(page: number, wait: (ms: number) => Promise<void>): Promise<PageOutcome<number>> {
  return wait(TEST_LIST_WAIT_MS).then(() => ({
    kind: 'rows',
    rows: testRows(page),
    total: 10 * TEST_LIST_LOADS,
  }))
}
