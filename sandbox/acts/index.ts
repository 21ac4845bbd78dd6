// Every act the sandbox answers, by name. An act or op missing here answers "未知接口".
import { documentAct } from './document'
import { loginAct } from './login'
import type { Act, OpHandler } from './types'

const acts: Record<string, Act> = {
  login: loginAct,
  document: documentAct,
}

export function findHandler(act: string, op: string): OpHandler | undefined {
  if (!Object.hasOwn(acts, act)) return undefined
  const ops = acts[act]
  return Object.hasOwn(ops, op) ? ops[op] : undefined
}
