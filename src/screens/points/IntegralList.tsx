import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('IntegralList', '积分记录', '积分记录', true);
