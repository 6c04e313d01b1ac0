/*
 * Configures the shared HTML detail page for one service, using the record handed over by the
 * route for both the request and the link.
 */
import { requestGetServiceContext, type ServiceParams } from '@/net/ApiService';
import type { ServiceRecord } from '@/net/records';
import { HtmlDetailPage, type HtmlDetailSource } from '@/ui/HtmlDetailPage';
import { pageDefaults } from '@/ui/PageFrame';

interface State {
  preModel: ServiceRecord | undefined;
  model: string;
}

/**
 * Only undefined counts as missing, so an id of 0 is still sent.
 */
const serviceOf = (service: ServiceRecord | undefined) =>
  service?.serviceId === undefined ? undefined : { serviceId: service.serviceId };

/** A service's description and the way to the activities bound to it. */
export default class ServiceDetailPage extends HtmlDetailPage<'ServiceDetailPage', State, ServiceParams> {
  static defaultProps = pageDefaults({ title: '详情', showBackButton: true });

  /**
   * Must follow the base class constructor, because the initializer reads `this.params`.
   */
  state: State = { preModel: this.params.preModel, model: '' };

  detail: HtmlDetailSource<State, ServiceParams> = {
    field: 'model',
    endpoint: requestGetServiceContext,
    params: serviceOf(this.params.preModel),
    title: '服务详情',
    link: this.serviceActivities(this.params.preModel?.serviceId),
  };
}
