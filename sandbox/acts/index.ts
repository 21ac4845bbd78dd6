// Every act the sandbox answers. Each file here exports `acts`: act name → op name → handler.
// Several files may serve ops of one act; one op served twice is a mistake caught at load.
// An act or op missing here answers "未知接口".
import type { Act, ActTable, OpHandler } from './types'

const modules = import.meta.glob<{ acts?: ActTable }>(['./*.ts', '!./*.test.ts', '!./index.ts', '!./types.ts'], { eager: true })

const acts: Record<string, Act> = {}
for (const [file, module] of Object.entries(modules)) {
  for (const [act, ops] of Object.entries(module.acts ?? {})) {
    const into = (acts[act] ??= {})
    for (const [op, handler] of Object.entries(ops)) {
      if (Object.hasOwn(into, op)) throw new Error(`sandbox: ${act}/${op} is served twice (again in ${file})`)
      into[op] = handler
    }
  }
}

export function findHandler(act: string, op: string): OpHandler | undefined {
  if (!Object.hasOwn(acts, act)) return undefined
  const ops = acts[act]
  return Object.hasOwn(ops, op) ? ops[op] : undefined
}
