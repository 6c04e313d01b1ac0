import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('ServiceListPage', '服务列表', '服务列表', true);
