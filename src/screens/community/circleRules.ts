import type { CirclePostRecord, Id } from '@/net/records';

/** Liked on the server (1) or in this client (true); a like cannot be withdrawn. */
export function isLiked(post: CirclePostRecord): boolean {
  return post.isLike === 1 || post.isLike === true;
}

/** Whether a tap on the post's like button sends a like: not when liked, nor while a like is out. */
export function mayLike(
  post: CirclePostRecord,
  likesOut: ReadonlySet<string>,
): post is CirclePostRecord & {
  firendCircleId: Id;
} {
  return post.firendCircleId !== undefined && !isLiked(post) && !likesOut.has(String(post.firendCircleId));
}

/**
 * A fresh list with the liked post at its place: its count the server's, its look liked. The post is
 * looked up by its key when the list changed meanwhile (a pull), and nothing changes when it is gone.
 */
export function withLike(
  rows: readonly CirclePostRecord[],
  index: number,
  firendCircleId: Id,
  likeCount: number | undefined,
): CirclePostRecord[] {
  const same = (post: CirclePostRecord | undefined) =>
    post !== undefined && String(post.firendCircleId) === String(firendCircleId);
  const at = same(rows[index]) ? index : rows.findIndex(same);
  const list = [...rows];
  if (at < 0) return list;
  const post = list[at];
  list[at] = { ...post, likeCount: likeCount ?? (post.likeCount ?? 0) + 1, isLike: true };
  return list;
}
