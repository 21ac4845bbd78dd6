// How the city picker groups and searches its cities.
import type { City } from './cityData'

/** The section letters, in order: no i, o, u or v begins a syllable's pinyin. */
export const LETTERS = 'abcdefghjklmnpqrstwxyz'.split('')

export interface CitySection {
  letter: string
  /** The heading shown, the letter in upper case. */
  title: string
  cities: City[]
}

/** One section per letter that has cities, in letter order; cities keep the data order. */
export function letterSections(list: City[]): CitySection[] {
  return LETTERS.map((letter) => ({ letter, title: letter.toUpperCase(), cities: list.filter((c) => c.py.charAt(0) === letter) })).filter(
    (section) => section.cities.length > 0,
  )
}

/**
 * Cities with a text member, or a comma-separated piece of one, that begins with the typed text
 * (trimmed, compared literally and case-sensitively). Blank text matches every city.
 */
export function searchCities(list: City[], typed: string): City[] {
  const text = typed.trim()
  return list.filter((city) =>
    Object.values(city).some((member) => typeof member === 'string' && member.split(',').some((piece) => piece.startsWith(text))),
  )
}
