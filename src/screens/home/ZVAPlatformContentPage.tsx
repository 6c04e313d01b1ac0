import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('ZVAPlatformContentPage', '服务平台', '服务平台内容', true);
