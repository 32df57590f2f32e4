// Stand-in for the login-pages package (one-click phone sign-in and its pages). Start-up initialises it
// once; the sign-in screens come with the sign-in flow.

let initialised = false

export function initLoginPages(): void {
  initialised = true
}

export function loginPagesReady(): boolean {
  return initialised
}
