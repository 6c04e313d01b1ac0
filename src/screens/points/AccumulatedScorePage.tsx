import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('AccumulatedScorePage', '会员权益', '会员特权', true);
