import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('MyInterestScreen', '兴趣爱好', '兴趣爱好', true);
