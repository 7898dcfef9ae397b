import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { buildApp } from './app'
import { ConfigError, loadConfig, REPO_ROOT } from './config'

function appDist(): string | undefined {
  const dir = process.env.APP_DIST?.trim() || join(REPO_ROOT, 'app/dist')
  return existsSync(join(dir, 'index.html')) ? dir : undefined
}

async function main(): Promise<void> {
  const config = loadConfig()
  const dist = appDist()
  const app = await buildApp(config, { appDist: dist })
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0))
    })
  }
  await app.listen({ port: config.port, host: config.host })
  if (!dist) app.log.warn('no built app found (npm run build); only the API is served')
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `configuration: ${error.message}` : error)
  process.exit(1)
})
