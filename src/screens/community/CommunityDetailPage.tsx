import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('CommunityDetailPage', '社区详情', '社区文章详情', true);
