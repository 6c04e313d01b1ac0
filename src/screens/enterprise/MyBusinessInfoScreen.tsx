import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyBusinessInfoScreen', '商铺信息', '商铺信息', true);
