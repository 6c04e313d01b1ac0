import React from 'react';
import { StyleSheet, View } from 'react-native';

import { wrapContentHtml } from '@/app/format';
import { requestGetInformationById } from '@/net/ApiService';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { WebContent } from '@/ui/WebContent';

import { RelatedLink } from './RelatedLink';

interface State {
  infoId: number | string | undefined;
  html: string;
}

export default class InformationDetail extends PageFrame<'InformationDetail', State> {
  static defaultProps = pageDefaults({ title: '资讯详情', showBackButton: true });

  state: State = { infoId: this.params.infoId, html: '' };

  componentDidMount() {
    requestGetInformationById<{ content?: string }>({ infoId: this.state.infoId }, (reply) => {
      if (Number(reply.code) === 1) this.setState({ html: reply.data?.content ?? '' });
    });
  }

  renderPage() {
    return (
      <View style={styles.page}>
        <WebContent html={wrapContentHtml(this.state.html)} accessibilityLabel="资讯内容" />
        <RelatedLink title="反馈" onPress={() => this.navigate('MyFeedbackPage')} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
