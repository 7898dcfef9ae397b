// Shared set-up of the app's unit and component tests: a fresh test platform per test.
import { beforeEach } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { installPageTable } from '@/platform/navigator'
import { appPageTable } from '@/pageTable'

installPageTable(appPageTable)

// The request client loads its signing code with the first call; loaded here, a call goes out at once.
await import('@/api/sm2')

beforeEach(() => {
  installTestPlatform()
})
