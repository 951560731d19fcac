// Loaded by the start gate on a deep link: fetches the files of the page the
// address names, and the record that page asks for first. The build writes
// the map of every route's files in here.
import { askEarly } from '../platform/early-answers'
import { TIMEOUTS } from '../platform/http'
import { earlyRequest } from './early-calls'
import { filesFor, preloadFiles, type RouteFiles } from './route-files'

declare const __ROUTE_FILES__: RouteFiles

preloadFiles(filesFor(location.hash, __ROUTE_FILES__))
const early = earlyRequest(location.hash)
if (early) askEarly(early.url, early.headers, TIMEOUTS.request)
