/*
 * Loads one news article by the id in the route parameters and shows its HTML, with a link to the
 * feedback page.
 */
import React from 'react';

import { requestGetInformationById } from '@/net/ApiService';
import { HtmlDetail } from '@/ui/HtmlDetail';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';

interface State {
  infoId: number | string | undefined;
  html: string;
}

export default class InformationDetail extends PageFrame<'InformationDetail', State> {
  static defaultProps = pageDefaults({ title: '资讯详情', showBackButton: true });

  /**
   * The id is copied from the parameters once, when the instance is created, so later parameter
   * changes do not load another article.
   */
  state: State = { infoId: this.params.infoId, html: '' };

  componentDidMount() {
    // A reply without content leaves the HTML empty, as it was before loading.
    requestGetInformationById({ infoId: this.state.infoId ?? '' }, (reply) => {
      this.setState({ html: reply.data?.content ?? '' });
    });
  }

  renderPage() {
    return (
      <HtmlDetail
        html={this.state.html}
        title="资讯内容"
        link={{ title: '反馈', onPress: () => this.navigate('MyFeedbackPage') }}
      />
    );
  }
}
