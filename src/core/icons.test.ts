/*
 * Shows that the first character goes whatever it is, leaving one-letter and empty names as "t-".
 */
import { describe, expect, it } from 'vitest'
import { iconClasses } from './icons'

describe('icon rule', () => {
  it.each([
    ['iearnings', ['t-icon', 't-earnings']],
    ['x', ['t-icon', 't-']],
    ['', ['t-icon', 't-']],
  ])('%j -> %j', (name, classes) => expect(iconClasses(name)).toEqual(classes))
})
