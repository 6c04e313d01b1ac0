import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('IntegralApply', '积分申请', '积分申请', true);
