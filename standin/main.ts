/** `npm run standin`: every stand-in server on the ports of the app's settings. */
import { DEMO_USER_TEL } from './fixtures'
import { startStandin } from './index'

const standin = await startStandin().catch((error: unknown) => {
  // A busy port and the like: one plain line, no stack.
  console.error(`[standin] ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
})
const { urls, config } = standin
console.log(`[standin] account   ${urls.account}`)
console.log(`[standin] business  ${urls.business}${config.contextPath}`)
console.log(`[standin] jd        ${urls.jd}`)
console.log(
  `[standin] speech    ${urls.speech}${config.speechApiPort !== config.ports.speech ? ` (recognition on port ${config.speechApiPort})` : ''}`,
)
console.log(`[standin] place     ${urls.place}${config.placeSearchPath}`)
console.log(`[standin] demo sign-in: number ${DEMO_USER_TEL}, SMS code ${config.smsCode}`)

let stopping = false
async function shutdown(): Promise<void> {
  if (stopping) return
  stopping = true
  await standin.stop()
  process.exit(0)
}
process.on('SIGINT', () => void shutdown())
process.on('SIGTERM', () => void shutdown())
