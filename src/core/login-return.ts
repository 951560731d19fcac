// The login page a refused session opens: once, over the page in front, which
// a login then returns to, typed input and all.
import { frontPage, navigateTo } from '@/platform/pages/navigation'
import { LOGIN_PATH, to } from './routes'

let returnAfterLogin = false

export function openLoginOverFront(): void {
  const front = frontPage()
  // Before the first page there is nothing to log in over: the guards ask when a page needs it.
  if (front === undefined || front === LOGIN_PATH) return
  returnAfterLogin = true
  void navigateTo(to(LOGIN_PATH))
}

/** For the login page, once: whether it was opened by a refusal, so that a login goes back to the page below. */
export function takeLoginReturn(): boolean {
  const back = returnAfterLogin
  returnAfterLogin = false
  return back
}
