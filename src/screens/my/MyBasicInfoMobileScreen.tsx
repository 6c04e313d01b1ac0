import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyBasicInfoMobileScreen', '更换手机号', '更换手机号', true);
