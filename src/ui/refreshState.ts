/** What a refreshable list's indicator shows. */
export enum RefreshState {
  Idle = 0,
  HeaderRefreshing = 1,
  FooterRefreshing = 2,
  NoMoreData = 3,
  Failure = 4,
}

/** The footer line for each indicator state; idle shows none. */
export const FOOTER_TEXTS: Readonly<Record<RefreshState, string>> = {
  [RefreshState.Idle]: '',
  [RefreshState.HeaderRefreshing]: '',
  [RefreshState.FooterRefreshing]: '数据加载中…',
  [RefreshState.NoMoreData]: '已加载全部数据',
  [RefreshState.Failure]: '加载失败，点击重新加载',
};
