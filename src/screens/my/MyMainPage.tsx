import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyMainPage', '我的', '我的', false);
