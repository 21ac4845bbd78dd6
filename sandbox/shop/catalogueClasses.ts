// The three levels of goods classes; third-level classes are the catalogue's own classes.
import fixture from '../fixtures/goods_class.json'
import type { SandboxState } from '../state'

interface FirstClass {
  gc_id: number
  gc_name: string
}

interface SecondClass extends FirstClass {
  parent: number
  child: number[]
}

export interface ClassArea {
  first: FirstClass[]
  second: SecondClass[]
  recommend: number[]
  head: { classes: number[]; recommend: number[] }
}

export function classArea(state: SandboxState): ClassArea {
  return state.domain('goods_class', () => structuredClone(fixture) as ClassArea)
}
