import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('InformationDetail', '资讯详情', '资讯详情', true);
