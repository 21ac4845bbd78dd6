// Runs before every test file: no Vue warning passes silently, and every test starts on empty storage.
import { beforeAll, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { memoryArea, useStorageArea } from '@/platform/storage'
import { useSystemDriver } from '@/platform/system'
import { useLocationDriver } from '@/platform/location'
import { useTransport } from '@/platform/http'
import { useFrameDriver } from '@/platform/page'
import { loadSigner } from '@/common/api_sign/sign'
import { installMapsFake } from './fakes/maps'

config.global.config.warnHandler = (message: string, _instance: unknown, trace: string) => {
  throw new Error(`Vue warning: ${message}${trace}`)
}

// The app loads the signer with its first call; tests have it from the start, so a call goes out as it is made.
beforeAll(() => loadSigner())

beforeEach(() => {
  useStorageArea(memoryArea())
  useSystemDriver(undefined)
  useLocationDriver(undefined)
  useFrameDriver((task) => task())
  // jsdom cannot lay out a real map; a test that looks at one installs its own fake.
  installMapsFake()
  // A test without the sandbox has no backend: its calls fail as a lost connection would, off the network.
  useTransport(() => Promise.reject(new TypeError('Failed to fetch')))
})
