import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('PublickActivityList', '相关活动', '相关活动', true);
