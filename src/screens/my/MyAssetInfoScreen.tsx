import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyAssetInfoScreen', '资产信息', '资产信息', true);
