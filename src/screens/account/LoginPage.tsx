import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('LoginPage', '登录', '登录页', false);
