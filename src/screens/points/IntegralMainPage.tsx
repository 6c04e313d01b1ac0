import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('IntegralMainPage', '我的积分', '我的积分', false);
