// Where the meeting service's mini-program joins a meeting. The number comes from the backend and is
// encoded, so whatever it holds stays the one `m` parameter of the path.
export const MEETING_JOIN_PAGE = 'pages/sub-preMeeting/join-meeting/join-meeting'

export function meetingJoinPath(meeting: string): string {
  return `${MEETING_JOIN_PAGE}?m=${encodeURIComponent(meeting)}`
}
