/*
 * Checks that px sizes are divided by 16 into rem, while em, calc expressions and undefined come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rem, remOfCss } from './rem'

describe('sizes from code in rem', () => {
  it.each([
    ['15px', '0.9375rem'],
    ['16.5px', '1.03125rem'],
    ['1.2em', '1.2em'],
    ['calc(10px + 1em)', 'calc(10px + 1em)'],
    [undefined, undefined],
  ])('%s is %s', (size, expected) => expect(remOfCss(size)).toBe(expected))

  it('a tab bar of 50 px is 3.125 rem', () => expect(rem(50)).toBe('3.125rem'))
})
