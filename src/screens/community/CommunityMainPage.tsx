import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('CommunityMainPage', '社区', '社区', false);
