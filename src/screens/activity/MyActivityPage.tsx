import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyActivityPage', '我的活动', '我的活动', true);
