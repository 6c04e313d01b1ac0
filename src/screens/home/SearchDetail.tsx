import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('SearchDetail', '服务详情', '搜索结果详情', true);
