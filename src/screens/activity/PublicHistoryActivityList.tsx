import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('PublicHistoryActivityList', '往期活动', '往期活动', true);
