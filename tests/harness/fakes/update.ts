// A scripted installer: the download answers the scripted status, the installer takes or refuses the
// package, and every step is recorded.
import { useUpdateDriver } from '@/platform/update'

export interface UpdateFake {
  downloads: string[]
  installs: string[]
  /** HTTP status of the next downloads; 200 unless set. */
  downloadStatus: number
  /** The installer refuses. */
  installFails: boolean
}

export function installUpdateFake(): UpdateFake {
  const fake: UpdateFake = { downloads: [], installs: [], downloadStatus: 200, installFails: false }
  useUpdateDriver({
    async download(url) {
      fake.downloads.push(url)
      return { statusCode: fake.downloadStatus, filePath: `blob:package-${fake.downloads.length}` }
    },
    async install(filePath) {
      fake.installs.push(filePath)
      if (fake.installFails) throw new Error('install refused')
    },
  })
  return fake
}
