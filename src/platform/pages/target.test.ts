/*
 * Runs addresses through parseTarget and checks the path and the decoded query that come out. The
 * table takes hand-written addresses, with the names the page reads in the middle column, while
 * the last test builds a target with formatTarget and parses it back.
 */
import { describe, expect, it } from 'vitest'
import { formatTarget, parseTarget } from './target'

describe('targets as written', () => {
  // Addresses written before values were encoded, as old links and reloads hold them.
  it.each([
    ['/pages/home/hotServiceDetail?id=7&title=代理记账', [], { id: '7', title: '代理记账' }],
    ['/pages/home/hotServiceDetail', [], {}],
    ['pages/home/msgDetail?id=', [], { id: '' }],
    ['/pages/x?flag', [], { flag: '' }],
    ['/pages/x?a=1=2', [], { a: '1=2' }],
    ['/pages/x?v=100%', [], { v: '100%' }],
    ['/pages/x?t=%E4%B8%AD', [], { t: '中' }],
    ['/pages/x?__proto__=1&constructor=2', [], { ['__proto__']: '1', constructor: '2' }],
    [
      '/pages/common/webview?url=https://s.example/#/addCard?token=ab&x=1&title=我的名片',
      ['url', 'title'],
      { url: 'https://s.example/#/addCard?token=ab&x=1', title: '我的名片' },
    ],
    [
      '/pages/common/webview?url=https://s.example/#/x?token=a&title=site&y=2&title=页面',
      ['url', 'title'],
      { url: 'https://s.example/#/x?token=a&title=site&y=2', title: '页面' },
    ],
    [
      '/pages/common/webview?url=' + encodeURIComponent('https://s.example/#/x?token=a&y=2') + '&title=页面',
      ['url', 'title'],
      { url: 'https://s.example/#/x?token=a&y=2', title: '页面' },
    ],
  ])('%s', (target, reads, query) => {
    // With `url` and `title` read, `title=site` has a later `title` behind it, so it joins `url`
    // along with `y=2`; only the final `title` becomes the page's.
    const parsed = parseTarget(target, reads)
    expect(parsed.query).toEqual(query)
    // Plain assignment to `__proto__` would go to the prototype setter and lose the pair, so both
    // the own key and the untouched prototype matter.
    expect(Object.getPrototypeOf(parsed.query)).toBe(Object.prototype)
    expect(parsed.path.startsWith('/pages/')).toBe(true)
  })

  it('writes each value encoded, leaves out what is missing, and reads it back whole', () => {
    // The title holds every character that could split or end a query; left raw, its "&" would cut
    // it after 财务. The number 7 comes back as the text '7'.
    const target = formatTarget('/pages/a', { id: 7, title: '财务&税务 #1?=%', gone: undefined, none: null })
    expect(target).toBe('/pages/a?id=7&title=' + encodeURIComponent('财务&税务 #1?=%'))
    expect(parseTarget(target)).toEqual({ path: '/pages/a', query: { id: '7', title: '财务&税务 #1?=%' } })
    expect(formatTarget('/pages/a')).toBe('/pages/a')
  })
})
