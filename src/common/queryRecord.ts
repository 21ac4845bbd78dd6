// Records that arrive in a route query as JSON text. They are checked against a shape: a malformed
// record, or one that lacks a field the screen needs, counts as absent.
import { parseRecord } from './values'

/**
 * A field's kind: "text" a string or a number (as servers send ids), "number" a number or numeric
 * text, "list" an array, "record" an object, "any" anything present. A trailing "?" makes it optional.
 */
export type FieldKind = 'text' | 'number' | 'list' | 'record' | 'any'
export type Shape = Record<string, FieldKind | `${FieldKind}?`>

function fits(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    case 'number':
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    case 'list':
      return Array.isArray(value)
    case 'record':
      return value !== null && typeof value === 'object' && !Array.isArray(value)
    case 'any':
      return value !== undefined
  }
}

/** Checks a parsed value against a shape; optional fields may be missing or null. */
export function matchesShape(value: unknown, shape: Shape): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  return Object.entries(shape).every(([field, spec]) => {
    const optional = spec.endsWith('?')
    const kind = (optional ? spec.slice(0, -1) : spec) as FieldKind
    const present = record[field]
    if (present === undefined || present === null) return optional
    return fits(present, kind)
  })
}

/** The record a query value holds as JSON text, when it has the shape; otherwise undefined. */
export function parseQueryRecord<T extends Record<string, unknown> = Record<string, unknown>>(text: unknown, shape: Shape): T | undefined {
  const record = typeof text === 'object' && text !== null ? text : parseRecord(text)
  return matchesShape(record, shape) ? (record as T) : undefined
}

/** A record put into a query: JSON text, which buildUrl then encodes once. */
export function recordForQuery(record: Record<string, unknown>): string {
  return JSON.stringify(record)
}
