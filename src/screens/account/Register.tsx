import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('Register', '注册', '选择入驻类型', true);
