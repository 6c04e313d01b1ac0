import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyFeedbackPage', '意见反馈', '意见反馈', true);
