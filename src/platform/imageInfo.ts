// A picture's pixel size read from its address: the picture's bytes are fetched and its header read
// (the same reader the pickers use), so nothing has to be decoded or drawn. Fails like the phone's
// call with "getImageInfo:fail" when the picture cannot be fetched or read.
import { pictureSize } from './media'

export interface ImageInfo {
  width: number
  height: number
}

type ByteSource = (src: string) => Promise<Blob>

async function browserSource(src: string): Promise<Blob> {
  const response = await fetch(src)
  if (!response.ok) throw new Error(`status ${response.status}`)
  return response.blob()
}

let source: ByteSource = browserSource

/** Fetches pictures another way (a test's in-process backend, a native shell); null goes back to the browser. */
export function setImageByteSource(next: ByteSource | null): void {
  source = next ?? browserSource
}

export async function getImageInfo(src: string): Promise<ImageInfo> {
  let bytes: Blob
  try {
    bytes = await source(src)
  } catch {
    throw { errMsg: 'getImageInfo:fail download' }
  }
  const size = await pictureSize(bytes)
  if (size.width === 0 || size.height === 0) throw { errMsg: 'getImageInfo:fail unreadable' }
  return size
}
