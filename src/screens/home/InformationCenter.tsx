import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('InformationCenter', '资讯中心', '资讯中心', true);
