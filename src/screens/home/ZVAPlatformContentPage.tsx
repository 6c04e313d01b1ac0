/*
 * Describes the content page of one platform service for HtmlDetailPage: the endpoint, the service
 * id to send and the link built by serviceActivities for that service.
 */
import { requestGetServiceContext, type ServiceParams } from '@/net/ApiService';
import type { Id } from '@/net/records';
import { HtmlDetailPage, type HtmlDetailSource } from '@/ui/HtmlDetailPage';
import { pageDefaults } from '@/ui/PageFrame';

interface State {
  serviceId: Id | undefined;
  content: string;
}

export default class ZVAPlatformContentPage extends HtmlDetailPage<
  'ZVAPlatformContentPage',
  State,
  ServiceParams
> {
  static defaultProps = pageDefaults({ title: '详情', showBackButton: true });

  state: State = { serviceId: this.params.serviceId, content: '' };

  /**
   * `field` is 'content' here, so it has to match the key of that name in State.
   */
  detail: HtmlDetailSource<State, ServiceParams> = {
    field: 'content',
    endpoint: requestGetServiceContext,
    params: { serviceId: this.params.serviceId ?? '' },
    title: '服务详情',
    link: this.serviceActivities(this.params.serviceId),
  };
}
