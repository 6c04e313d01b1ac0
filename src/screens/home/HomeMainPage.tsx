import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('HomeMainPage', '首页', '首页', false);
