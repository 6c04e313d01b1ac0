import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyActivityDetailPage', '活动详情', '我的活动详情', true);
