import React from 'react';
import { StyleSheet, View } from 'react-native';

import { wrapContentHtml } from '@/app/format';
import { requestGetServiceContext } from '@/net/ApiService';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { WebContent } from '@/ui/WebContent';

import { RelatedLink } from './RelatedLink';

interface State {
  serviceId: number | string | undefined;
  content: string;
}

export default class ZVAPlatformContentPage extends PageFrame<'ZVAPlatformContentPage', State> {
  static defaultProps = pageDefaults({ title: '详情', showBackButton: true });

  state: State = { serviceId: this.params.serviceId, content: '' };

  componentDidMount() {
    requestGetServiceContext<{ content?: string }>({ serviceId: this.state.serviceId }, (reply) => {
      this.setState({ content: reply.data?.content ?? '' });
    });
  }

  _openActivities = () => {
    const { serviceId } = this.state;
    if (serviceId !== undefined) this.navigate('PublickActivityList', { serviceId, bindType: 1 });
  };

  renderPage() {
    return (
      <View style={styles.page}>
        <WebContent html={wrapContentHtml(this.state.content)} accessibilityLabel="服务详情" />
        <RelatedLink title="查看相关活动" onPress={this._openActivities} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
