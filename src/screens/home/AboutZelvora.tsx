/*
 * Shows an introduction text fetched once when the page mounts: the reply goes into state, and the
 * next render wraps it as HTML for the web view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { wrapContentHtml } from '@/ui/contentHtml';
import { requestIntroduce } from '@/net/ApiService';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { WebContent } from '@/ui/WebContent';

interface State {
  model: string;
}

export default class AboutZelvora extends PageFrame<'AboutZelvora', State> {
  static defaultProps = pageDefaults({ title: 'Zelvora介绍', showBackButton: true });

  state: State = { model: '' };

  componentDidMount() {
    requestIntroduce({}, (reply) => {
      // A reply without data or without an introduction stores empty text, so the web view stays
      // empty instead of failing on a missing field.
      this.setState({ model: reply.data?.introduce ?? '' });
    });
  }

  renderPage() {
    return (
      <View style={styles.page}>
        <WebContent
          // Nothing until the reply: a web view filled in place leaves an entry in the browser's history.
          html={this.state.model ? wrapContentHtml(this.state.model) : ''}
          accessibilityLabel="Zelvora介绍"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
