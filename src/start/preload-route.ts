// Loaded by the start gate on a deep link: fetches the files of the page the
// address names. The build writes the map of every route's files in here.
import { filesFor, preloadFiles, type RouteFiles } from './route-files'

declare const __ROUTE_FILES__: RouteFiles

preloadFiles(filesFor(location.hash, __ROUTE_FILES__))
