// The document stand-ins: a download keeps the answer's status and body, a saved file outlives its
// temporary one and opens in the viewer, and what does not exist or never answers fails.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { contractsOf, documentUrl } from '@backend/contracts'
import { employer } from '@backend/seed'
import { downloadFile, documentViewerOpen, fileNameOf, openDocument, readSavedFile, resetDocuments, saveFile } from './documents'

// Runs after a failed test too, so document state doesn't carry over into the next one.
afterEach(() => resetDocuments())

describe('documents', () => {
  it('downloads, saves and opens a file; the temporary file is gone once saved', async () => {
    const app = await bootApp()
    const contract = contractsOf(app.backend.db, employer.id).find((c) => c.file === 'yuesao-service-2027.txt')!
    const { statusCode, tempFilePath } = await downloadFile({ url: documentUrl(contract) })
    expect(statusCode).toBe(200)
    const { savedFilePath } = await saveFile({ tempFilePath })
    expect(readSavedFile(savedFilePath)).toMatchObject({ name: 'yuesao-service-2027.txt', type: 'text/plain' })
    // Saving uses up the temporary path, so a second save of the same path must reject.
    await expect(saveFile({ tempFilePath })).rejects.toMatchObject({ errMsg: expect.stringContaining('saveFile:fail') })
    await openDocument({ filePath: savedFilePath })
    // Vue renders asynchronously, so the flush has to come before the viewer's text is looked up
    // in the page.
    await app.flush()
    expect(documentViewerOpen()).toBe(true)
    expect(document.querySelector('.hd-docview')?.textContent).toContain('母婴护理服务合同')
    await app.tap('关闭')
    expect(documentViewerOpen()).toBe(false)
  })

  it('reports a status other than 200 as it came, and fails a download that never answers at the time-out', async () => {
    const app = await bootApp()
    await expect(downloadFile({ url: '/web/none.pdf' })).resolves.toMatchObject({ statusCode: 404 })
    // This transport never settles, which leaves the time-out as the only way for the download to
    // end.
    app.host.transport = () => new Promise(() => {})
    const pending = downloadFile({ url: '/web/slow.pdf' })
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // inside the timer advance with nobody listening, and the run would report an unhandled
    // rejection.
    const outcome = expect(pending).rejects.toMatchObject({ errMsg: 'downloadFile:fail timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await outcome
  })

  it('opens no file that was never saved', async () => {
    await bootApp()
    await expect(openDocument({ filePath: '_doc/saved/1/none.txt' })).rejects.toMatchObject({ errMsg: expect.stringContaining('openDocument:fail') })
  })

  // The name is the last path segment without query or hash, then decoded. An encoded slash is
  // decoded only after the split and turns into "_", so "%2F..%2Fb" ends as "_.._b" and cannot add
  // a folder. A malformed escape such as "%E5bad" stays as written, and an empty segment falls
  // back to "file".
  it.each([
    ['/img/contracts/a.txt?x=1#y', 'a.txt'],
    ['/files/%E5%90%88%E5%90%8C.pdf', '合同.pdf'],
    ['/files/%E5%90%88.pdf%2F..%2Fb', '合.pdf_.._b'],
    ['/files/%E5bad.pdf', '%E5bad.pdf'],
    ['/files/', 'file'],
  ])('names the file of %s %j', (url, name) => {
    expect(fileNameOf(url)).toBe(name)
  })
})
