import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('AboutZelvora', '关于我们', '园区介绍', true);
