/*
 * Feeds the `picture` reader web addresses, own paths, script addresses and values that are no
 * text, expecting a usable address or ''.
 */
import { describe, expect, it } from 'vitest'
import { picture, read } from './schema'

describe('picture addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://10.0.0.2/a.png', 'http://10.0.0.2/a.png'],
    ['/static/home/a.svg', '/static/home/a.svg'],
    ['static/home/a.svg', 'static/home/a.svg'],
    ['  /static/a.svg ', '/static/a.svg'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['vbscript:x', ''],
    ['//evil.example/a.png', ''],
    ['https://a b.png', ''],
    ['', ''],
    [42, ''],
    [null, ''],
    [{ src: '/a.png' }, ''],
  ])('%j reads as %j', (input, expected) => {
    expect(read(picture, input)).toBe(expected)
  })
})
