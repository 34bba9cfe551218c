// Runs the app on the stand-in: starts the stand-in servers and Vite's dev server, then prints where to
// open the app and how to sign in.
import { spawn } from 'node:child_process'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const port = process.env.APP_PORT ?? '5173'
const code = process.env.STANDIN_SMS_CODE ?? '1234'
const children = []

function start(args) {
  const child = spawn(npx, args, { stdio: 'inherit' })
  children.push(child)
  child.on('exit', (status) => {
    if (status !== 0 && status !== null) shutdown(status)
  })
  return child
}

function shutdown(status = 0) {
  for (const child of children) child.kill('SIGTERM')
  process.exit(status)
}
process.on('SIGINT', () => shutdown(0))
process.on('SIGTERM', () => shutdown(0))

start(['tsx', 'standin/main.ts'])
start(['vite', '--host', '127.0.0.1', '--port', port, '--strictPort'])

setTimeout(() => {
  console.log('')
  console.log(`  Quellmark is running on the stand-in: open http://127.0.0.1:${port}/`)
  console.log("  (a phone-sized window works best: the browser's device toolbar, 390 x 844)")
  console.log(`  Sign in with the demo number 13812345678 and the SMS code ${code}.`)
  console.log('')
}, 2500)
