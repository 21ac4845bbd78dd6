// A recording drawing facility: keeps every poster asked for and yields a made-up picture path,
// or fails as the test scripts it.
import { useCanvasDriver, type PosterFailure, type PosterRequest } from '@/platform/canvas'

export interface CanvasFake {
  /** Every drawing asked for, oldest first (items copied as they were at the call). */
  drawn: Omit<PosterRequest, 'onBackground'>[]
  /** Failures for the next drawings, in order; a drawing succeeds when none is queued. */
  failures: PosterFailure[]
  /** Paths handed out, oldest first. */
  paths: string[]
}

export function installCanvasFake(): CanvasFake {
  const fake: CanvasFake = { drawn: [], failures: [], paths: [] }
  useCanvasDriver({
    async draw({ background, canvasId, items, canvas }) {
      fake.drawn.push({ background: { ...background }, canvasId, items: structuredClone(items), canvas })
      const failure = fake.failures.shift()
      if (failure) throw failure
      const path = `blob:poster/${fake.paths.length + 1}.png`
      fake.paths.push(path)
      return path
    },
  })
  return fake
}
