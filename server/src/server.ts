/*
 * Starts the HTTP server: it reads the configuration, builds the app, hooks the stop signals,
 * listens, and then logs the warnings and a ready line. A rejection anywhere on that path lands in
 * the catch at the bottom, which prints it and ends the process with status 1.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { buildApp } from './app'
import { DEV_PASSWORD_PRIVATE_KEY, DEV_SIGN_PUBLIC_KEY } from '@pallaro/protocol'
import { ConfigError, loadConfig, REPO_ROOT, type Config } from './config'
import { DatabaseRefusal } from './servedDatabase'
import { logOutput, readyLine } from './logOutput'

/**
 * A directory counts only if it holds index.html. A blank APP_DIST falls back to app/dist under
 * the repository root.
 */
function appDist(): string | undefined {
  const dir = process.env.APP_DIST?.trim() || join(REPO_ROOT, 'app/dist')
  return existsSync(join(dir, 'index.html')) ? dir : undefined
}

async function main(): Promise<void> {
  const config = loadConfig()
  const dist = appDist()
  const app = await buildApp(config, { appDist: dist, logStream: logOutput() })
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // After `once` has fired, a second signal of the same kind meets Node's default action and
    // ends the process even if close() is still waiting.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0))
    })
  }
  await app.listen({ port: config.port, host: config.host })
  if (!dist) app.log.warn('no built app found (npm run build); only the API is served')
  for (const warning of developmentWarnings(config)) app.log.warn(warning)
  const address = app.server.address()
  // The bound port differs from config.port when that is 0 and the system picks one.
  app.log.info(readyLine(config.host, typeof address === 'object' && address ? address.port : config.port, !!dist))
}

/** What makes this a development server; a deployment should see none of these. */
function developmentWarnings(config: Config): string[] {
  const warnings: string[] = []
  if (config.signPublicKey === DEV_SIGN_PUBLIC_KEY || config.passwordPrivateKey === DEV_PASSWORD_PRIVATE_KEY) {
    warnings.push('the public development SM2 keys are in use (SM2_SIGN_PUBLIC_KEY, SM2_PASSWORD_PRIVATE_KEY)')
  }
  if (config.smsSender === 'console') warnings.push('SMS codes are printed on standard output (SMS_SENDER=console)')
  if (config.oneClickLogin)
    warnings.push('one-click sign-in trusts the mobile number the app sends (ONE_CLICK_LOGIN=on)')
  return warnings
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) console.error(`configuration: ${error.message}`)
  else if (error instanceof DatabaseRefusal) console.error(error.message)
  else console.error(error)
  process.exit(1)
})
