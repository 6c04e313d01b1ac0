import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('ZVAPlatformMainPage', '服务平台', '服务平台', true);
