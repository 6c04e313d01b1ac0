import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyPersonalHistoryScreen', '个人履历', '个人履历', true);
