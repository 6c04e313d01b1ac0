import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('HomeSearch', '搜索', '搜索', true);
