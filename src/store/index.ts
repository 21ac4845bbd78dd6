// The app-wide shared store: a few values screens hand each other. Starts afresh on every launch.
// Only a few later screens use it, so it loads with the first of them, not before the first screen.
import type { App } from 'vue'
import { createPinia, defineStore, setActivePinia, type Pinia } from 'pinia'

/** The chain being edited on the chain publishing pages; its goods sit in `list`. */
export interface ChainDraft {
  title?: string
  describe?: string
  startDates?: string
  endDates?: string
  handset?: string
  award_ratio?: string | number
  remark?: string
  boxTerm?: unknown
  amount?: string | number
  single_amount?: string | number
  list?: Record<string, unknown>[]
  [field: string]: unknown
}

export const useStore = defineStore('app', {
  state: () => ({
    /** Seconds spent on goods pages running a browse task, summed over the whole run. */
    browseTime: 0,
    city: '深圳',
    group_addData: [] as ChainDraft[],
    /** Element 0 holds the goods ids for the chain form. */
    group_centrebyId: [] as Record<string, unknown>[],
  }),
  actions: {
    BROWSE_ADD() {
      this.browseTime += 1
    },
    setgroup_add(record: ChainDraft) {
      this.group_addData[0] = record
    },
    setgroup_centrebyId(record: Record<string, unknown>) {
      this.group_centrebyId[0] = record
    },
    browse_add() {
      this.BROWSE_ADD()
    },
  },
})

export type Store = ReturnType<typeof useStore>

/** The run's one store, made when this module first loads; `useStore()` finds it from anywhere. */
const runPinia = createPinia()
setActivePinia(runPinia)

/** Hands the store to the app (`$store` and injection) once it has loaded; tests give each app its own. */
export function installStore(app: App, pinia: Pinia = runPinia): Store {
  app.use(pinia)
  const store = useStore(pinia)
  app.config.globalProperties.$store = store
  return store
}
