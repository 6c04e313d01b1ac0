import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('CircleCenterMainPage', '圈子', '圈子', false);
