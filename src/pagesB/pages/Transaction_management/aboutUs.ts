// The about page's foot line: a build setting, with a plain notice of the app's own when unset.
import { config } from '@/config'

export const APP_VERSION_TEXT = '版本号:V1.0.0Beta'

export function rightsNotice(setting: unknown = config.rightsNotice): string {
  const text = typeof setting === 'string' ? setting.trim() : ''
  return text || `Copyright © ${config.appName} All Rights Reserved`
}
