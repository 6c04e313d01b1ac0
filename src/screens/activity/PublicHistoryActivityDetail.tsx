import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('PublicHistoryActivityDetail', '往期活动详情', '往期活动详情', true);
