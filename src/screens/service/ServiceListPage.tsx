/*
 * Lists the services under the second-level service passed in the route and opens the pressed one.
 * ListPage does the loading and paging from the declaration in `data`; this class supplies the
 * parameters, the row and the empty view.
 */
import React from 'react';

import { requestGetServiceList } from '@/net/ApiService';
import type { ServiceRecord, ServiceSecondRecord } from '@/net/records';
import { ListPage } from '@/ui/ListPage';
import { pageDefaults } from '@/ui/PageFrame';

import { NothingView } from './NothingView';
import { ServiceRow } from './ServiceRow';

interface State {
  preModel: ServiceSecondRecord | undefined;
}

/** The services of one second-level service, ten a page. */
export default class ServiceListPage extends ListPage<'ServiceListPage', State> {
  static defaultProps = pageDefaults({ title: '服务列表', showBackButton: true });

  state: State = { preModel: this.params.preModel };

  data = this.declareList({
    endpoint: requestGetServiceList,
    rows: 'data.list',
    key: 'serviceId',
    // `_openService` is assigned after `data`, which works because it is read only when a row is
    // drawn.
    cell: (record) => <ServiceRow record={record} onPress={this._openService} />,
    // Opened without its service there is nothing to ask for.
    params: (page) => {
      const serviceSecondId = this.state.preModel?.serviceSecondId;
      // For service 21 the first request carries `{ serviceSecondId: 21, page: 1, limit: 10 }`.
      return serviceSecondId === undefined ? undefined : { serviceSecondId, ...page };
    },
    headerOnlyOnPull: true,
  });

  _openService = (record: ServiceRecord) => {
    this.navigate('ServiceDetailPage', { preModel: record });
  };

  _onEmptyViewRender = () => <NothingView />;

  renderPage() {
    return this.renderList({ ListEmptyComponent: this._onEmptyViewRender() });
  }
}
