import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('AccumulatedScoreRecordPage', '积分记录', '积分记录', true);
