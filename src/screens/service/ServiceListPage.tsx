import React from 'react';
import { StyleSheet } from 'react-native';

import { requestGetServiceList } from '@/net/ApiService';
import type { ServiceRecord, ServiceSecondRecord } from '@/net/records';
import { emptyPaged, PagedList, type PagedRows, type ReplyOf } from '@/ui/pagedList';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList } from '@/ui/RefreshList';
import { colors } from '@/ui/theme';

import { NothingView } from './NothingView';
import { ServiceRow } from './ServiceRow';

interface State {
  data: PagedRows<ServiceRecord>;
  preModel: ServiceSecondRecord | undefined;
}

/** The services of one second-level service, ten a page. */
export default class ServiceListPage extends PageFrame<'ServiceListPage', State> {
  static defaultProps = pageDefaults({ title: '服务列表', showBackButton: true });

  state: State = { data: emptyPaged(), preModel: this.params.preModel };

  services = new PagedList<ServiceRecord, 'data', ReplyOf<typeof requestGetServiceList>>(this, 'data', {
    request: (params, onSuccess, onFailure) => {
      const serviceSecondId = this.state.preModel?.serviceSecondId;
      // Opened without its service there is nothing to ask for.
      if (serviceSecondId === undefined) return onFailure();
      return requestGetServiceList({ serviceSecondId, ...params }, onSuccess, onFailure);
    },
    rows: 'data.list',
    headerOnlyOnPull: true,
  });

  componentDidMount() {
    this.services.reload();
  }

  _openService = (record: ServiceRecord) => {
    this.navigate('ServiceDetailPage', { preModel: record });
  };

  _renderCell = ({ item }: { item: ServiceRecord }) => (
    <ServiceRow record={item} onPress={this._openService} />
  );

  _onEmptyViewRender = () => <NothingView />;

  renderPage() {
    return (
      <RefreshList
        {...this.services.listProps()}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${item.serviceId ?? 'service'}-${index}`}
        ListEmptyComponent={this._onEmptyViewRender()}
        style={styles.list}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
});
