import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyEnterpriseInfoScreen', '企业信息', '企业信息', true);
