/*
 * Checks that tags are split at commas, with null, empty text and stray commas yielding no blank
 * tags.
 */
import { describe, expect, it } from 'vitest'
import { brokerTags } from './broker-tags'

describe('broker tags', () => {
  it.each([
    ['满五唯一,近地铁', ['满五唯一', '近地铁']],
    ['学区房', ['学区房']],
    ['', []],
    [null, []],
    ['满五唯一,,近地铁,', ['满五唯一', '近地铁']],
  ])('%j -> %j', (tags, shown) => {
    expect(brokerTags(tags)).toEqual(shown)
  })
})
