/*
 * Runs this package's specs in Node as project `protocol`.
 */
import { defineProject } from 'vitest/config'

export default defineProject({
  test: { name: 'protocol', environment: 'node', include: ['src/**/*.spec.ts', 'test/**/*.spec.ts'] },
})
