import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyAuthorizationRecordPage', '授权记录', '授权记录', true);
