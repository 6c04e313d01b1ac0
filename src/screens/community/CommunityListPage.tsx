import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('CommunityListPage', '社区列表', '社区文章列表', true);
