/** The community, circle and feedback endpoints, and the picture upload they share with the forms. */
import * as R from '../normalise/readers';
import { num } from '../normalise/primitives';
import type * as Records from '../records';
import type {
  CommunityPageParams,
  FeedbackParams,
  LikeParams,
  NoParams,
  PageParams,
  PublishParams,
} from '../types';
import type { Endpoint, FixedEndpoint, One, UploadEndpoint } from './define';
import { alwaysSilent, callerSilent, get, none, one, post, records, upload } from './define';

export const requestGetCommunityType: Endpoint<NoParams, Records.CommunityCategoryRecord[]> = callerSilent(
  post('/api/community/getCommunityType', records(R.readCommunityCategory)),
);
/**
 * The page is `data` itself: rows at `data.list`, counts beside them, and an empty list when the
 * reply has none.
 */
export const requestGetCommunityPage: Endpoint<
  CommunityPageParams,
  Records.PageList<Records.CommunityArticleRecord>
> = callerSilent(post('/api/community/getCommunityPage', R.pageList(R.readCommunityArticle)));
/**
 * The path goes out letter for letter, so its spelling is part of the contract with the server.
 * The reply is read to `firendCircleId` and `state`, not to a full post.
 */
export const publishCycle: Endpoint<PublishParams, One<Records.CirclePublishRecord>> = callerSilent(
  post('/api/circle/pulish', one(R.readCirclePublish)),
);
export const requsetCycleList: Endpoint<
  PageParams,
  Records.PageList<Records.CirclePostRecord>
> = callerSilent(post('/api/circle/getCirclePage', R.pageList(R.readCirclePost)));
/** `data` is the post's new like count. */
export const likeCircle: Endpoint<LikeParams, number | undefined> = callerSilent(
  post('/api/circle/like', num),
);
/**
 * Takes picked images in place of parameters and has no silent flag. `imgPath` in the reply is
 * read as a list of texts: null and objects in it are dropped, and a single text in its place
 * gives an empty list.
 */
export const uploadPublishMutiImage: UploadEndpoint<One<Records.UploadData>> = upload(
  '/api/ImageUpload/upload',
  one(R.readUpload),
);
export const commitFeedback: FixedEndpoint<FeedbackParams, undefined> = alwaysSilent(
  get('/api/personal/center/commitFeedback', none),
);
