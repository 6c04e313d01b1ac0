import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MySettingPage', '设置', '设置', true);
