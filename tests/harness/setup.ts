// Runs before every test file: no Vue warning passes silently, and every test starts on empty storage.
import { beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { memoryArea, useStorageArea } from '@/platform/storage'
import { useSystemDriver } from '@/platform/system'
import { useLocationDriver } from '@/platform/location'

config.global.config.warnHandler = (message: string, _instance: unknown, trace: string) => {
  throw new Error(`Vue warning: ${message}${trace}`)
}

beforeEach(() => {
  useStorageArea(memoryArea())
  useSystemDriver(undefined)
  useLocationDriver(undefined)
})
