import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('RegisterTwo', '注册', '注册信息', true);
