import { Start, end } from '@/common/utils'

/** Runs a request under the waiting indicator "正在加载...", closed on every outcome. */
export async function withWaiting<T>(request: () => Promise<T>): Promise<T> {
  Start()
  try {
    return await request()
  } finally {
    end()
  }
}

/** Closes the indicator of a request the screen no longer waits for (it was left while one ran). */
export function dropWaiting(): void {
  end()
}
