import React from 'react';

import type { ParamsOf, ScreenRouteName } from '@/navigation/routes';
import { type PictureRule, pictureUrl } from '@/net/ApiService';
import type { ActivityRecord, Id } from '@/net/records';
import {
  type DeclaredList,
  declaredList,
  type EndpointParams,
  type ListDeclaration,
  type ListEndpoint,
  type ListOwner,
  type ParamsWhereNeeded,
} from '@/ui/declaredList';
import { ListPage } from '@/ui/ListPage';
import type { PageRequest, PagingMode, ReplyOf, RowsPathIn, RowsPathOf } from '@/ui/pagedList';
import { pageDefaults } from '@/ui/PageFrame';

import { ActivityRow, type ActivityRowStyle } from './ActivityRow';

/** A rows path at which the endpoint's reply holds activity records. */
type ActivityRowsPath<E extends ListEndpoint> = RowsPathIn<ReplyOf<E>> &
  RowsPathOf<ReplyOf<E>, ActivityRecord>;

type DetailRoute = 'ActivityDetail' | 'PublicHistoryActivityDetail';

/**
 * One list of activities: its endpoint, where the reply keeps the rows, the request's parameters (read
 * from `F` when a page is sent: the route's parameters, a tab's filter), the picture rule, the rows'
 * look and the page a row opens.
 */
export interface ActivityListOf<F, E extends ListEndpoint, P extends ActivityRowsPath<E>> {
  endpoint: E;
  rows: P;
  /** None: there is nothing to ask for (a route opened without its parameters), and the load fails. */
  params?: (page: PageRequest, from: F) => EndpointParams<E> | undefined;
  picture: PictureRule;
  row: ActivityRowStyle;
  detail: (record: ActivityRecord) => DetailRoute;
  mode?: PagingMode;
  headerOnlyOnPull?: boolean;
}

/** An activity list ready to be declared by a page or a tab. */
export interface ActivityList<F> {
  declare(
    owner: ListOwner,
    from: () => F,
    open: (route: DetailRoute, activityId: Id) => void,
  ): DeclaredList<ActivityRecord, unknown>;
}

/** Checks a list's endpoint, rows path and parameters against each other, then keeps it as a list. */
export function activityList<F, E extends ListEndpoint, P extends ActivityRowsPath<E>>(
  config: ActivityListOf<F, E, P>,
): ActivityList<F> {
  const { endpoint, rows, params, picture, row, detail, ...options } = config;
  const cell = (activity: ActivityRecord, open: (route: DetailRoute, activityId: Id) => void) => (
    <ActivityRow
      record={activity}
      picture={pictureUrl(activity.activityImg, picture)}
      {...row}
      onPress={(pressed) => {
        if (pressed.activityId !== undefined) open(detail(pressed), pressed.activityId);
      }}
    />
  );
  return {
    declare: (owner, from, open) => {
      // `P` leads to activity records (checked above), which the generic row type does not show.
      const declaration = {
        ...options,
        endpoint,
        rows,
        ...(params ? { params: (page: PageRequest) => params(page, from()) } : {}),
        key: 'activityId',
        cell: (record: unknown) => cell(record as ActivityRecord, open),
      } as unknown as ListDeclaration<E, P> & ParamsWhereNeeded<E>;
      return declaredList(owner, declaration) as unknown as DeclaredList<ActivityRecord, unknown>;
    },
  };
}

/** The page of one route that shows an activity list: the route's parameters feed its requests. */
export function activityListScreen<R extends ScreenRouteName>(
  route: R,
  list: ActivityList<Partial<ParamsOf<R>>>,
) {
  class ActivityListScreen extends ListPage<R> {
    static defaultProps = pageDefaults({ title: '活动列表', showBackButton: true });

    activityData = this.listed(
      list.declare(
        this,
        () => this.params,
        (detail, activityId) => this.navigate(detail, { activityId }),
      ),
    );
  }
  Object.defineProperty(ActivityListScreen, 'name', { value: route });
  return ActivityListScreen;
}
