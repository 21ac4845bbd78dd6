// Start-up: shared store, app-wide members and filters, the app object, then the entry page.
// Everything imported here ships before the first screen: screens stay in their own chunks.
import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installAppMembers } from '@/common/appMembers'
import { preloadScreens, startNavigation } from '@/platform/navigation'
import { preloadUi } from '@/platform/ui'
import { useStore } from '@/store'

const pinia = createPinia()
const store = useStore(pinia)

const app = createApp(App)
app.use(pinia)
installAppMembers(app, store)
app.mount('#app')

// The start screen goes once the first page is on screen, not on a timer.
void startNavigation()
  .then(nextTick)
  .finally(() => requestAnimationFrame(() => document.getElementById('splash')?.remove()))
  // Toasts, dialogs and the other screens' directory load once the app is idle, off the first screen's path.
  .then(() =>
    (window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1000)))(() => {
      preloadUi()
      preloadScreens()
    }),
  )
