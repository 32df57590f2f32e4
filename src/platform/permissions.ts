// Camera and storage permissions. A browser asks at the moment of use (the file picker, the camera),
// so the stand-in grants both up front; a native shell or a test can say otherwise.

export type PermissionName = 'camera' | 'storage'
/** `deniedForever`: refused with "don't ask again"; only the system settings can change it. */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever'

const answers: Partial<Record<PermissionName, PermissionAnswer>> = {}

export function requestPermission(name: PermissionName): Promise<PermissionAnswer> {
  return Promise.resolve(answers[name] ?? 'granted')
}

/** Opens the app's page in the system settings; a browser has none. */
export function openAppSettings(): void {}

/** How the device answers from now on (a native shell or a test); `{}` goes back to granting. */
export function setPermissionAnswers(next: Partial<Record<PermissionName, PermissionAnswer>>): void {
  for (const key of Object.keys(answers) as PermissionName[]) delete answers[key]
  Object.assign(answers, next)
}
