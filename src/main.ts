// Start-up: app-wide members and filters, the app object, then the entry page; the shared store when idle.
// Everything imported here ships before the first screen: screens stay in their own chunks.
import { createApp, nextTick } from 'vue'
import App from './App.vue'
import { installAppMembers } from '@/common/appMembers'
import { loadSigner } from '@/common/api_sign/sign'
import { preloadScreens, startNavigation } from '@/platform/navigation'
import { preloadUi } from '@/platform/ui'
import { whenQuiet } from '@/platform/idle'

const app = createApp(App)
installAppMembers(app)
app.mount('#app')
// The signer's MD5 comes alongside the first screen rather than before it; the first call waits for it.
void loadSigner().catch(() => undefined)

// The start screen goes once the first page is on screen, not on a timer.
void startNavigation()
  .then(nextTick)
  .finally(() => requestAnimationFrame(() => document.getElementById('splash')?.remove()))
  // Toasts, dialogs, the shared store and the other screens' directory load once the first screen has
  // what it fetches, off its path (a screen that needs the store sooner loads it itself).
  .then(() =>
    whenQuiet(() => {
      preloadUi()
      preloadScreens()
      void import('@/store').then(({ installStore }) => installStore(app))
    }),
  )
