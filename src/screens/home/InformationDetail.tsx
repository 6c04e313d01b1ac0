/*
 * Describes the detail page of one news item for HtmlDetailPage: the endpoint to ask, the id to
 * send and the state field meant for the HTML.
 */
import { type InformationParams, requestGetInformationById } from '@/net/ApiService';
import type { Id } from '@/net/records';
import { HtmlDetailPage, type HtmlDetailSource } from '@/ui/HtmlDetailPage';
import { pageDefaults } from '@/ui/PageFrame';

interface State {
  infoId: Id | undefined;
  html: string;
}

export default class InformationDetail extends HtmlDetailPage<'InformationDetail', State, InformationParams> {
  static defaultProps = pageDefaults({ title: '资讯详情', showBackButton: true });

  state: State = { infoId: this.params.infoId, html: '' };

  /**
   * `field` has to name a key of State, and the id is read from the params once, when the page is
   * constructed.
   */
  detail: HtmlDetailSource<State, InformationParams> = {
    field: 'html',
    endpoint: requestGetInformationById,
    params: { infoId: this.params.infoId ?? '' },
    title: '资讯内容',
    link: { title: '反馈', onPress: () => this.navigate('MyFeedbackPage') },
  };
}
