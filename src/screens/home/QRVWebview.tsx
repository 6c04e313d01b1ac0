import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('QRVWebview', '详情', '网页', true);
