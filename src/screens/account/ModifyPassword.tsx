import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('ModifyPassword', '忘记密码', '重置密码', true);
