// The one classic script of index.html, run before the body is parsed: on a
// deep link it hides the prerendered home tab, so that the page the address
// names is the first thing drawn. Kept tiny: it holds up the first paint.
import { DEEP_LINK_CLASS, startsOnPrerenderedHome } from './address'

if (!startsOnPrerenderedHome(location.hash)) document.documentElement.classList.add(DEEP_LINK_CLASS)
