/*
 * Describes the detail page of a service found by search for HtmlDetailPage: the endpoint, the id
 * to send and the state field meant for the HTML. The link comes from serviceActivities for the
 * same service.
 */
import { requestSearchServiceDeatil, type ServiceParams } from '@/net/ApiService';
import type { Id } from '@/net/records';
import { HtmlDetailPage, type HtmlDetailSource } from '@/ui/HtmlDetailPage';
import { pageDefaults } from '@/ui/PageFrame';

interface State {
  serviceId: Id | undefined;
  html: string;
}

export default class SearchDetail extends HtmlDetailPage<'SearchDetail', State, ServiceParams> {
  static defaultProps = pageDefaults({ title: '详情', showBackButton: true });

  state: State = { serviceId: this.params.serviceId, html: '' };

  /**
   * Uses this.params as it is initialised, so the id sent stays the one the page was opened with.
   */
  detail: HtmlDetailSource<State, ServiceParams> = {
    field: 'html',
    endpoint: requestSearchServiceDeatil,
    params: { serviceId: this.params.serviceId ?? '' },
    title: '服务详情',
    // The search detail shows the fragment with no picture or spacing rules of the content wrapper.
    plain: true,
    link: this.serviceActivities(this.params.serviceId),
  };
}
