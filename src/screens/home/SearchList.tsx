import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('SearchList', '搜索结果', '搜索结果', true);
