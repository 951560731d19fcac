// The one classic script of index.html, run before the body is parsed: on a
// deep link it hides the prerendered home tab, so that the page the address
// names is the first thing drawn, and loads the script that fetches that
// page's files beside the entry script (preload-route.ts); on the home tab it
// notes a tap made before the app has taken the screen over (early-tap.ts).
// Kept tiny: it is written into the page and holds up the first paint.
import { DEEP_LINK_CLASS, startsOnPrerenderedHome } from './address'
import { noteEarlyTap } from './early-tap'

/** The address of the built preload-route.ts, filled in by the build. */
declare const __ROUTE_SCRIPT__: string

if (!startsOnPrerenderedHome(location.hash)) {
  document.documentElement.classList.add(DEEP_LINK_CLASS)
  // A script put in by a script runs as soon as it has come, holding up nothing.
  const script = document.createElement('script')
  script.src = __ROUTE_SCRIPT__
  document.head.append(script)
} else noteEarlyTap()
