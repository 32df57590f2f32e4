// For tests: answer the pickers as a user would, make small picture files, and send uploads to an
// in-process bucket. Nothing of the app imports this.
import { setUploadTransport } from './upload'

/** A PNG file of the given pixel size: the signature and the header chunk, which is all a reader of sizes needs. */
export function pngFile(name: string, width: number, height: number): File {
  const bytes = new Uint8Array(33)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  const view = new DataView(bytes.buffer)
  view.setUint32(16, width)
  view.setUint32(20, height)
  bytes.set([8, 6, 0, 0, 0], 24)
  return new File([bytes], name, { type: 'image/png' })
}

/** The picker waiting for the user, newest first. */
function openPicker(): HTMLInputElement {
  const inputs = Array.from(document.querySelectorAll<HTMLInputElement>('input[type="file"][data-picker]'))
  const input = inputs[inputs.length - 1]
  if (!input) throw new Error('no picker is open')
  return input
}

/** Chooses these files in the open picker. */
export function answerPicker(files: File[]): void {
  const input = openPicker()
  const transfer = new DataTransfer()
  for (const file of files) transfer.items.add(file)
  input.files = transfer.files
  input.dispatchEvent(new Event('change'))
}

/** Closes the open picker without a choice. */
export function cancelPicker(): void {
  openPicker().dispatchEvent(new Event('cancel'))
}

interface InProcessRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: string
  bytes?: Uint8Array
}

interface InProcessResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

/** Sends every upload to `handle` (a local backend's, in-process) until the returned function is called. */
export function routeUploadsTo(handle: (request: InProcessRequest) => Promise<InProcessResponse>): () => void {
  setUploadTransport(async (request) => {
    const answer = await handle({ method: 'POST', url: request.url, headers: request.headers, body: '', bytes: request.body })
    const text = typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body)
    return { statusCode: answer.status, text, headers: answer.headers }
  })
  return () => setUploadTransport(null)
}
