import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyBasicInfoScreen', '基本信息', '基本信息', true);
