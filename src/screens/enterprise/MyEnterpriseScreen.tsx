import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyEnterpriseScreen', '我的企业', '我的企业', true);
