import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('ActivityDetail', '活动详情', '活动详情与报名', true);
