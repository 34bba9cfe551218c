import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { pagePolicy } from './scripts/page-policy.ts'
import { vantStyleEntries, vantStyles } from './scripts/vant-styles.ts'
import { CHUNK_GROUPS } from './scripts/chunk-groups.ts'
import { earlyStart, FIRST_SCREENS, type EarlyServer } from './scripts/early-start.ts'
import { readSettings } from './src/app/read-settings.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

/** Writes which modules each chunk holds, so the size check can see what the entry reaches. */
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {}
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type === 'chunk') map[file] = Object.keys(chunk.modules)
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(map) })
    },
  }
}

/** The business server and request time-out of the build's settings, for the home screen's early replies. */
function earlyServer(mode: string): EarlyServer {
  const settings = readSettings(loadEnv(mode, process.cwd(), 'VITE_'))
  return {
    base: settings.mainHost + settings.contextPath,
    timeoutMs: settings.requestTimeoutMs,
    jdUrl: settings.jdUrl,
    src: fileURLToPath(new URL('./src', import.meta.url)),
  }
}

export default defineConfig(({ mode }) => ({
  // Relative base: the built start page is opened from the app package's folder, not served from a root.
  base: './',
  plugins: [
    vue(),
    chunkModules(),
    vantStyles(),
    pagePolicy(loadEnv(mode, process.cwd(), 'VITE_'), mode),
    earlyStart(FIRST_SCREENS, earlyServer(mode)),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // `npm run dev` takes its port from DEV_PORT (environment, then .env), as `npm start` does.
  server: { host: '127.0.0.1', port: Number(loadEnv(mode, process.cwd(), 'DEV_').DEV_PORT || 5173) },
  // Known up front, so the first visit of a screen never finds a new dependency and reloads the page: the
  // style modules `vantStyles` adds as each screen compiles.
  optimizeDeps: { include: vantStyleEntries() },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    manifest: true,
    // Maps beside the chunks, so a stack from the field (the charts library's above all) reads as source.
    sourcemap: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Script files (the recorder's worklet) stay files: the page policy runs no data: scripts.
    assetsInlineLimit: (file: string) => (file.endsWith('.js') ? false : undefined),
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The archive map's overlay pages, opened as sub-windows from the app's folder.
        type: fileURLToPath(new URL('./webview/type.html', import.meta.url)),
        huaban: fileURLToPath(new URL('./webview/huaban.html', import.meta.url)),
      },
      output: { codeSplitting: { groups: CHUNK_GROUPS } },
    },
  },
}))
