// A scripted WeChat: which share services the phone has, and whether a launch works.
import { useMiniProgramDriver, type MiniProgramLaunch } from '@/platform/miniProgram'

export interface MiniProgramFake {
  /** Share services the phone reports; 'fail' makes the list fail. */
  services: string[] | 'fail'
  /** Launches fail while this is set. */
  launchFails: boolean
  launches: MiniProgramLaunch[]
}

export function installMiniProgramFake(services: string[] | 'fail' = ['weixin']): MiniProgramFake {
  const fake: MiniProgramFake = { services, launchFails: false, launches: [] }
  useMiniProgramDriver({
    async shareServices() {
      if (fake.services === 'fail') throw new Error('no services')
      return [...fake.services]
    },
    async launch(options) {
      fake.launches.push(options)
      if (fake.launchFails) throw new Error('launch failed')
    },
  })
  return fake
}
