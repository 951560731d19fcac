// @vitest-environment jsdom
// happy-dom does not run the sanitiser faithfully; a standard DOM does.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './rich-text'

describe('backend markup', () => {
  // Whole strings are compared, so a leftover attribute fails too. The script goes with its
  // content, and the link that loses its `href` gets no `target`, since the hook only marks links
  // that still have one.
  it.each([
    ['<p onclick="alert(1)">hi</p>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script><b>ok</b>', '<b>ok</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://a.example"></iframe>text', 'text'],
    ['<p style="position:fixed">x</p>', '<p>x</p>'],
  ])('%s is shown as %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps ordinary content and sends links out of the app', () => {
    expect(sanitizeHtml('<h3>标题</h3><p>正文<a href="https://a.example/x">链接</a></p>')).toBe(
      '<h3>标题</h3><p>正文<a href="https://a.example/x" target="_blank" rel="noopener noreferrer">链接</a></p>',
    )
    // Null returns early, before the sanitiser is called.
    expect(sanitizeHtml(null)).toBe('')
  })
})
