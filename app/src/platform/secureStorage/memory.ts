/*
 * Adds flush to the plain memory storage; nothing is ever pending, so it resolves at once.
 */
import type { SecureStorage } from '../types'
import { createMemoryStorage } from '../storage/memory'

export function createMemorySecureStorage(initial: Record<string, string> = {}): SecureStorage & {
  dump(): Record<string, string>
} {
  return { ...createMemoryStorage(initial), flush: () => Promise.resolve() }
}
