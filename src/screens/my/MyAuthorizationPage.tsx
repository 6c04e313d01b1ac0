import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyAuthorizationPage', '好友授权', '好友授权', true);
