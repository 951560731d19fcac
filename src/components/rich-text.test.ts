// @vitest-environment jsdom
// happy-dom does not run the sanitiser faithfully; a standard DOM does.
import { describe, expect, it } from 'vitest'
import { MAX_MARKUP_CHARS, MAX_MARKUP_DEPTH, markupText, nestsDeeper, sanitizeHtml } from './rich-text'

describe('backend markup', () => {
  // An unwanted attribute goes while its element stays; a script goes together with its content,
  // whereas the text after an iframe remains.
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
    expect(sanitizeHtml(null)).toBe('')
  })
})

/**
 * The text inside `depth` nested div elements, each one closed.
 */
const nest = (depth: number, text = '正文') => '<div>'.repeat(depth) + text + '</div>'.repeat(depth)

describe('markup too deep or too long for the sanitiser', () => {
  // The limit itself still passes as markup; one level more and the whole input becomes text, its
  // shallow parts included. Blocks then turn into lines, and entities stay escaped. In HTML a
  // slash does not close a bold tag, so every one in the last case opens another level.
  it.each([
    ['nested to the limit', nest(MAX_MARKUP_DEPTH), nest(MAX_MARKUP_DEPTH)],
    ['nested one level past it', nest(MAX_MARKUP_DEPTH + 1), '正文'],
    ['a paragraph and a list past it', '<p>第一条</p>' + nest(300, '<ul><li>甲</li><li>乙</li></ul>') + '<p>a &amp; b &lt; c</p>', '第一条<br>甲<br>乙<br>a &amp; b &lt; c'],
    ['a tag that opens what it seems to close, past it', '<b/>'.repeat(MAX_MARKUP_DEPTH + 1) + '粗体', '粗体'],
  ])('%s', (_, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('shows a nest 50,000 deep as its text, at once', () => {
    const started = performance.now()
    expect(sanitizeHtml(nest(50_000, '劳动合同<b>正文</b>'))).toBe('劳动合同正文')
    // Sanitised as markup it took seconds in a browser; the document here takes longer still.
    expect(performance.now() - started).toBeLessThan(1000)
  })

  it('shows markup over the size limit as its text, cut to the limit', () => {
    // The repeated word has two characters, so this text is twice the limit, and half as many
    // repeats as the limit fill it exactly. The paragraph tag takes nothing off that length.
    const long = '<p>' + '条款'.repeat(MAX_MARKUP_CHARS) + '</p>'
    expect(sanitizeHtml(long)).toBe('条款'.repeat(MAX_MARKUP_CHARS / 2))
  })
})

describe('the depth of markup judged from its tags', () => {
  // What counts is how many elements are open at once, not how many tags there are: a paragraph
  // ends the one before it, so 500 in a row stay shallow. The limit lies between the cases: 200
  // open div elements pass, even with a cut-off tag after them, while 201, or 101 pairs of
  // formatting tags (202 levels), are too deep.
  it.each<[string, string, boolean]>([
    ['paragraphs and list items, which close each other', '<p>'.repeat(500) + '<li>'.repeat(500), false],
    ['elements without content', '<br><img src="a.png"><hr/>'.repeat(500), false],
    ['closed elements, one after another', '<div><span>x</span></div>'.repeat(500), false],
    ['stray closing tags, which go no higher than the top', '</div>'.repeat(500) + nest(3), false],
    ['unclosed formatting', '<b><i>'.repeat(101), true],
    ['upper-case tags', '<DIV>'.repeat(201), true],
    ['a tag cut off at the end, not counted', '<div>'.repeat(200) + '<div', false],
  ])('%s: deeper than the limit is %s', (_, html, deeper) => {
    expect(nestsDeeper(html)).toBe(deeper)
  })
})

describe('the text of markup', () => {
  // A script's content survives here as plain text, unlike in the sanitised markup above, where it
  // goes with its tag. A bare angle bracket comes out escaped, but entities already written are
  // not escaped twice.
  it.each([
    ['tags gone, a line per block, runs of breaks as one', '<h3>标题</h3>\n\n<p>一</p><br><br><div>二</div>', '标题<br>一<br>二'],
    ['angle brackets of the text escaped, entities kept', '<p>1 &lt; 2 &amp;&amp; 3 > 2</p>', '1 &lt; 2 &amp;&amp; 3 &gt; 2'],
    ['a tag cut off at the end dropped', '<p>正文</p><img src="x" onerror="alert(1)"', '正文'],
    ['a script\'s text kept as text, never run', '<script>alert(1)</script>', 'alert(1)'],
  ])('%s', (_, html, text) => {
    expect(markupText(html)).toBe(text)
  })
})
