import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('ZVAQuanYiMainPage', '会员权益', '会员权益', true);
