/*
 * Follows a deep link from its hash to the link elements that fetch its files: the hash is cut to
 * a route, the route picks indexes out of a small hand-made map, and the addresses found become
 * links in a document.
 */
import { describe, expect, it } from 'vitest'
import { filesFor, preloadFiles, routeOfHash, type RouteFiles } from './route-files'

/**
 * The center route lists file 0, which `always` holds too, so its row below shows that a file
 * wanted twice is fetched once: [0, 4, 0] becomes [0, 4].
 */
const map: RouteFiles = {
  files: ['/assets/page-files.js', '/assets/lawDetail.js', '/assets/RichText.js', '/assets/RichText.css', '/assets/center.js'],
  always: [0],
  routes: { '/pages/home/lawDetail': [1, 2, 3], '/pages/center/center': [4, 0] },
}

describe('the files a deep link fetches beside the entry', () => {
  it.each([
    ['#/pages/home/lawDetail?id=201&title=%E5%90%88', ['/assets/page-files.js', '/assets/lawDetail.js', '/assets/RichText.js', '/assets/RichText.css']],
    ['#/pages/home/lawDetail', ['/assets/page-files.js', '/assets/lawDetail.js', '/assets/RichText.js', '/assets/RichText.css']],
    ['#/pages/center/center', ['/assets/page-files.js', '/assets/center.js']],
    ['#/pages/home/home?city=x', []],
    ['#/pages/nowhere', []],
    ['#/pages/', []],
    ['#somewhere', []],
    ['', []],
  ])('%j -> %j', (hash, files) => {
    expect(filesFor(hash, map)).toEqual(files)
  })

  it('reads the route without its query', () => {
    expect(routeOfHash('#/pages/a/b?x=1')).toBe('/pages/a/b')
  })

  it('fetches scripts as module preloads and style sheets as preloads, both as the page import asks for them', () => {
    // A document of its own keeps the links out of the test page's head.
    const doc = document.implementation.createHTMLDocument('t')
    preloadFiles(['/assets/a.js', '/assets/a.css'], doc)
    const links = [...doc.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('href')])
    expect(links).toEqual([
      ['modulepreload', null, '', '/assets/a.js'],
      ['preload', 'style', '', '/assets/a.css'],
    ])
  })
})
