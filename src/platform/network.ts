// The network the device is on. A browser only knows whether it is offline; when it is online and
// says no more, the type is "unknown".

export type NetworkType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'unknown'

interface BrowserConnection {
  type?: string
}

function connectionType(): NetworkType {
  const connection = (globalThis.navigator as { connection?: BrowserConnection } | undefined)?.connection
  const type = connection?.type
  if (type === 'wifi' || type === 'cellular' || type === 'ethernet') return type
  if (type === 'none') return 'none'
  return 'unknown'
}

/** Asks for the network type; "none" when the device is offline. */
export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (globalThis.navigator?.onLine === false) return { networkType: 'none' }
  return { networkType: connectionType() }
}
