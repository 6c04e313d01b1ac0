import React from 'react';

import type { ScreenRouteName } from '@/navigation/routes';
import type { Id } from '@/net/records';
import type { OnReply } from '@/net/types';

import { HtmlDetail } from './HtmlDetail';
import { PageFrame } from './PageFrame';

/** The state fields that hold a text. */
type TextField<S> = { [K in keyof S]-?: S[K] extends string ? K : never }[keyof S];

/** What an HTML-detail screen says of itself; the page asks on mount, keeps the fragment and draws it. */
export interface HtmlDetailSource<S, P> {
  /** The state field the fragment is kept in, by the screen's own name for it. */
  field: TextField<S>;
  /** The endpoint whose reply's `data.content` is the fragment. */
  endpoint: (params: P, onSuccess: OnReply<{ content?: string } | undefined>) => unknown;
  /** Its parameters from the route; none (and no request) when the route came without its key. */
  params: P | undefined;
  /** What the content is, for screen readers and browser tests ("资讯内容"). */
  title: string;
  /** The fragment as it is, without the content wrapper's picture and spacing rules. */
  plain?: boolean;
  /** The red underlined link below the content. */
  link: DetailLink;
}

type DetailLink = { title: string; onPress: () => void };

/**
 * A screen of server HTML filling the page, asked for once on mount, with a link below it. A screen that
 * adds a mount step of its own calls `super.componentDidMount()`.
 */
export abstract class HtmlDetailPage<R extends ScreenRouteName, S, P> extends PageFrame<R, S> {
  protected abstract readonly detail: HtmlDetailSource<S, P>;

  componentDidMount() {
    const { endpoint, params, field } = this.detail;
    if (params === undefined) return;
    endpoint(params, (reply) => {
      this.setState({ [field]: reply.data?.content ?? '' } as Pick<S, TextField<S>>);
    });
  }

  /** The link to the activities bound to a service; it opens nothing when the route named none. */
  protected serviceActivities(serviceId: Id | undefined): DetailLink {
    return {
      title: '查看相关活动',
      onPress: () => {
        if (serviceId !== undefined) this.navigate('PublickActivityList', { serviceId, bindType: 1 });
      },
    };
  }

  renderPage() {
    const { field, title, plain, link } = this.detail;
    return <HtmlDetail html={String(this.state[field])} title={title} plain={plain} link={link} />;
  }
}
