import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('ServiceDetailPage', '服务详情', '服务详情', true);
