import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('IntegralExchange', '积分兑换', '积分兑换', true);
