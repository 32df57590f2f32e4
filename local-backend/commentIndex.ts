// The comments by id, by the comment they answer and by the item they are on, so that writing or
// reading one item's comments costs the same whether the backend holds a hundred comments or a
// hundred thousand. The index lives beside the stored list, never in it (nothing extra is written to
// the data folder): it is built on first use after a start and then follows the list.
//
// Comments are only ever added at the end of the list (none is edited or removed), so the index takes
// in whatever was appended since its last use; a list that got shorter is indexed afresh.
import { contentOf, type CommentRecord } from './content.ts'
import type { Db } from './seed.ts'
import { toRaw } from './tracking.ts'

interface CommentIndex {
  /** How many of the list's comments are indexed. */
  seen: number
  byId: Map<number, CommentRecord>
  /** The replies under a top-level comment, in the order they were written. */
  replies: Map<number, CommentRecord[]>
  /** Every comment on an item (top-level and replies), keyed `type:item_id`, in the order written. */
  onItem: Map<string, CommentRecord[]>
}

const indexes = new WeakMap<object, CommentIndex>()

function fresh(): CommentIndex {
  return { seen: 0, byId: new Map(), replies: new Map(), onItem: new Map() }
}

function push<K>(map: Map<K, CommentRecord[]>, key: K, comment: CommentRecord): void {
  const list = map.get(key)
  if (list) list.push(comment)
  else map.set(key, [comment])
}

function indexOf(db: Db): CommentIndex {
  const list = contentOf(db).comments
  const raw = toRaw(list)
  let index = indexes.get(raw)
  if (!index || raw.length < index.seen) indexes.set(raw, (index = fresh()))
  for (let i = index.seen; i < raw.length; i++) {
    // Through the db's own view, so that a route changing a comment it got here is still noted.
    const comment = list[i]
    index.byId.set(comment.id, comment)
    if (comment.top_id !== 0) push(index.replies, comment.top_id, comment)
    push(index.onItem, `${comment.type}:${comment.item_id}`, comment)
  }
  index.seen = raw.length
  return index
}

/** The comment with this id, or undefined. */
export function commentById(db: Db, id: number): CommentRecord | undefined {
  return indexOf(db).byId.get(id)
}

/** Every comment on an item (top-level and replies), oldest first. */
export function commentsOnItem(db: Db, type: number, itemId: number): readonly CommentRecord[] {
  return indexOf(db).onItem.get(`${type}:${itemId}`) ?? []
}

/** The replies under a top-level comment, oldest first. */
export function repliesTo(db: Db, topId: number): readonly CommentRecord[] {
  return indexOf(db).replies.get(topId) ?? []
}
