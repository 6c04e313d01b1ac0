import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('ServiceMainPage', '服务', '服务', false);
