import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('HomeMessage', '消息', '消息通知', true);
