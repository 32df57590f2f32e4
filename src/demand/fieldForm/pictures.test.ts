/*
 * Runs addPictures against fake device functions and checks its answer, the field's stored value
 * and what the user was shown. Each case builds its own `deps`, whose log gathers toasts, loading
 * changes and default uploads in one sequence, so a case can tell what came before what. Chosen
 * files are just a path and a size; no real picture is read or sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { addPictures, MAX_PICTURE_BYTES, type ChosenFile, type PictureDeps } from './pictures'
import type { DemandField } from './fieldRecord'

const MB = 1024 * 1024
/**
 * One megabyte by default, under the limit, so a case names a size only where size matters.
 */
const file = (name: string, size = MB): ChosenFile => ({ path: `blob:${name}`, size })
const pictureField = (defaultVal?: unknown): DemandField => ({ name: '现场照片', type: '图片上传', mandatory: '必选', defaultVal })

/** A scripted chooser and uploader; `log` tells what the user saw and what ran, in order. */
function deps(chosen: ChosenFile[] | 'cancel', upload?: (path: string) => Promise<string>) {
  const log: string[] = []
  const d: PictureDeps & { log: string[]; asked: number[] } = {
    log,
    asked: [],
    choose: vi.fn(async (count: number) => {
      d.asked.push(count)
      // The chooser rejects with a plain object carrying errMsg, not with an Error.
      if (chosen === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
      return chosen
    }),
    upload: vi.fn(
      upload ??
        (async (path: string) => {
          // Only this default uploader writes to the log; a case that passes its own has to count
          // calls on `d.upload`.
          log.push(`upload ${path}`)
          // Cutting five characters removes "blob:", so blob:a is stored under the name a.png.
          return `https://img.test/${path.slice(5)}.png`
        }),
    ),
    toast: (title) => log.push(`toast ${title}`),
    showLoading: (title) => log.push(`loading ${title}`),
    hideLoading: () => log.push('loading closed'),
  }
  return d
}

describe('adding pictures', () => {
  // The chooser is offered what is left of nine: seven stored leave two. An absent value, an empty
  // text and a list of one empty text all count as no pictures.
  it.each([
    [undefined, 9],
    ['', 9],
    [[''], 9],
    [['1', '2', '3', '4', '5', '6', '7'], 2],
  ])('with %j stored the chooser offers %d', async (stored, free) => {
    const d = deps([])
    await addPictures(pictureField(stored), d)
    expect(d.asked).toEqual([free])
  })

  it('with nine stored it says so and opens no chooser', async () => {
    const d = deps([file('a')])
    const field = pictureField(Array.from({ length: 9 }, (_, i) => `p${i}`))
    expect(await addPictures(field, d)).toBe('full')
    expect(d.choose).not.toHaveBeenCalled()
    // The order counts: the loading indicator closes before the toast appears.
    expect(d.log).toEqual(['loading closed', 'toast 最多上传9张，不能再上传图片了'])
  })

  it('leaves out files over 20 MB by their number in the choice and uploads the others in order', async () => {
    // b is one byte over the limit and is refused, while c is exactly at it and passes. The toasts
    // number files from 1 within this choice, so b is 2 and d is 4, whatever the field already
    // holds.
    const d = deps([file('a'), file('b', MAX_PICTURE_BYTES + 1), file('c', MAX_PICTURE_BYTES), file('d', 25 * MB)])
    const field = pictureField(['https://img.test/old.png'])
    expect(await addPictures(field, d)).toBe('done')
    expect(d.log).toEqual([
      'toast 第2张的图片大小超出了20M',
      'toast 第4张的图片大小超出了20M',
      'loading 图片上传中',
      'upload blob:a',
      'upload blob:c',
      'loading closed',
    ])
    expect(field.defaultVal).toEqual(['https://img.test/old.png', 'https://img.test/a.png', 'https://img.test/c.png'])
  })

  it('uploads nothing when every file is too large, and closes the loading indicator again', async () => {
    const d = deps([file('a', 21 * MB), file('b', 30 * MB)])
    const field = pictureField('')
    await addPictures(field, d)
    expect(d.upload).not.toHaveBeenCalled()
    // Two size toasts come first, so only the last two entries are compared.
    expect(d.log.slice(-2)).toEqual(['loading 图片上传中', 'loading closed'])
    expect(field.defaultVal).toBe('')
  })

  it('starts each upload only once the one before has answered', async () => {
    // Holds every upload open until the test calls its entry. The answer joins the given word to
    // the path, so the stored text shows which upload received it.
    const pending: Array<(address: string) => void> = []
    const d = deps([file('a'), file('b')], (path) => new Promise((resolve) => pending.push((address) => resolve(`${address}:${path}`))))
    const field = pictureField()
    const done = addPictures(field, d)
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    // Lets one more microtask run, giving a second upload the chance to start too early before the
    // calls are counted.
    await Promise.resolve()
    expect(d.upload).toHaveBeenCalledTimes(1)
    pending[0]('first')
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // The first picture is already in the field while the second is still pending, so each one is
    // stored as it arrives.
    expect(field.defaultVal).toEqual(['first:blob:a'])
    pending[1]('second')
    await done
    expect(field.defaultVal).toEqual(['first:blob:a', 'second:blob:b'])
  })

  it('keeps what came in before a failed upload, drops the rest of the choice and closes the loading indicator', async () => {
    let calls = 0
    const d = deps([file('a'), file('b'), file('c')], async (path) => {
      // The second of three uploads fails, so two calls in all prove that the third was not tried.
      if (++calls === 2) throw { msg: '上传失败' }
      return `https://img.test/${path}`
    })
    const field = pictureField()
    expect(await addPictures(field, d)).toBe('failed')
    expect(d.upload).toHaveBeenCalledTimes(2)
    expect(field.defaultVal).toEqual(['https://img.test/blob:a'])
    expect(d.log.at(-1)).toBe('loading closed')
  })

  it('changes nothing when the chooser is closed', async () => {
    const d = deps('cancel')
    const field = pictureField(['x'])
    expect(await addPictures(field, d)).toBe('cancelled')
    expect(field.defaultVal).toEqual(['x'])
    // Closing the chooser is no failure: neither a toast nor the loading indicator appears.
    expect(d.log).toEqual([])
  })
})
