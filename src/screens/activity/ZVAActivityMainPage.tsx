import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('ZVAActivityMainPage', '活动中心', '活动中心', true);
