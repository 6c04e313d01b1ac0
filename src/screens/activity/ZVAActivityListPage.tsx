import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('ZVAActivityListPage', '活动列表', '活动列表', true);
