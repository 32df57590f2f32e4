// Stand-in for the chat package: conversation list, chat pages and unread counts. Start-up only starts
// it; the conversations, the chat client's login and the unread count come with the chat glue.

let started = false

export const chat = {
  /** Starts the chat client; it reads nothing back and never fails the launch. */
  init(): void {
    started = true
  },
  get started(): boolean {
    return started
  },
}
