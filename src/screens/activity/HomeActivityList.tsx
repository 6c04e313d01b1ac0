import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('HomeActivityList', '最新活动', '最新活动', true);
