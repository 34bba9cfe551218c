/** Parts of a dotted version text as numbers; a part without leading digits counts as 0. */
function versionParts(text: string): number[] {
  return text
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim())
      return digits ? Number(digits[0]) : 0
    })
}

/**
 * Compares two dotted version texts part by part as numbers, so 2.10.0 is newer than 2.9.0; a missing part
 * counts as 0 (2.5 equals 2.5.0). Negative when `a` is older, positive when newer, 0 when equal.
 */
export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a)
  const pb = versionParts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (diff !== 0) return diff
  }
  return 0
}

/** Whether a version the server gives is newer than the running one; a missing or empty version never is. */
export function isNewerVersion(candidate: unknown, running: string): boolean {
  if (typeof candidate !== 'string' || candidate.trim() === '') return false
  return compareVersions(candidate, running) > 0
}
