/*
 * Lints short in-memory sources with ESLint, started in the working directory, and compares the
 * ids of the rules that report. The path passed with each source picks the config that applies to
 * it, so one import can be refused in one folder and allowed in another. Refused cases look for
 * one expected rule, while allowed cases demand an empty list.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The lint config holds the screens to the screen lifecycle and the areas to their front doors.
describe('lint guards', () => {
  const eslint = new ESLint({ cwd: process.cwd() })
  const problems = async (code: string, filePath: string) => {
    const [result] = await eslint.lintText(code, { filePath })
    return result!.messages.map((m) => m.ruleId)
  }

  it.each([
    [
      'a screen opening the indicator by hand',
      "import { Start } from '@/common/utils'\nStart()\n",
      'src/screens/shell/Probe.ts',
      'no-restricted-imports',
    ],
    [
      'a screen closing it through DeviceUtils',
      "import { DeviceUtils } from '@/common/utils'\nDeviceUtils.end()\n",
      'src/screens/tasks/Probe.ts',
      'no-restricted-syntax',
    ],
    [
      'an alias import of another area inner file',
      "import { userIdKey } from '@/screens/shell/keys'\nexport const k = userIdKey\n",
      'src/screens/tasks/Probe.ts',
      'no-restricted-imports',
    ],
    [
      'a relative import of another area inner file',
      "import { userIdKey } from '../../shell/keys'\nexport const k = userIdKey\n",
      'src/screens/patrol/records/Probe.ts',
      'no-restricted-imports',
    ],
    [
      'shared code reaching into an area',
      "import { wholeNumber } from '@/screens/shell/home'\nexport const k = wholeNumber\n",
      'src/common/Probe.ts',
      'no-restricted-imports',
    ],
  ])('should refuse %s', async (_name, code, filePath, rule) => {
    // Only the named rule has to be among the reports, so a snippet may trip others too. A snippet
    // that fails to parse reports a null rule id and therefore cannot pass here by accident.
    expect(await problems(code, filePath)).toContain(rule)
  })

  it('should let an area use another through its two front doors and its own files freely', async () => {
    const code =
      "import { userIdKey } from '@/screens/shell'\nimport { x } from './views'\nexport const k = [userIdKey, x]\n"
    // An empty list also rules out a parse error, which would show up as a null entry.
    expect(await problems(code, 'src/screens/archives/Probe.ts')).toEqual([])
    const parts = "import { TaskPicker } from '@/screens/patrol/parts'\nexport const p = TaskPicker\n"
    expect(await problems(parts, 'src/screens/tasks/Probe.ts')).toEqual([])
  })
})
