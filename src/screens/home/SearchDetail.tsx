import React from 'react';
import { StyleSheet, View } from 'react-native';

import { requestSearchServiceDeatil } from '@/net/ApiService';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { WebContent } from '@/ui/WebContent';
import { plainContentHtml } from '@/ui/webContentScript';

import { RelatedLink } from './RelatedLink';

interface State {
  serviceId: number | string | undefined;
  html: string;
}

export default class SearchDetail extends PageFrame<'SearchDetail', State> {
  static defaultProps = pageDefaults({ title: '详情', showBackButton: true });

  state: State = { serviceId: this.params.serviceId, html: '' };

  componentDidMount() {
    requestSearchServiceDeatil<{ content?: string }>({ serviceId: this.state.serviceId }, (reply) => {
      if (Number(reply.code) === 1) this.setState({ html: reply.data?.content ?? '' });
    });
  }

  _openActivities = () => {
    const { serviceId } = this.state;
    if (serviceId !== undefined) this.navigate('PublickActivityList', { serviceId, bindType: 1 });
  };

  renderPage() {
    return (
      <View style={styles.page}>
        <WebContent html={plainContentHtml(this.state.html)} accessibilityLabel="服务详情" />
        <RelatedLink title="查看相关活动" onPress={this._openActivities} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
