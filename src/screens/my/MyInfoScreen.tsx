import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyInfoScreen', '个人信息', '个人信息', true);
