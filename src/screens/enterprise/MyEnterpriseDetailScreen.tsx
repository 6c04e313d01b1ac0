import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyEnterpriseDetailScreen', '企业详情', '企业详情', true);
