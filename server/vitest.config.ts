/*
 * Runs the server's specs in Node, allowing each test twenty seconds.
 */
import { defineProject } from 'vitest/config'

export default defineProject({
  test: { name: 'server', environment: 'node', include: ['test/**/*.spec.ts', 'src/**/*.spec.ts'], testTimeout: 20000 },
})
