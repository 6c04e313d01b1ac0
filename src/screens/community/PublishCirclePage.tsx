import { placeholderPage } from '@/ui/PlaceholderPage';

export default placeholderPage('PublishCirclePage', '发布', '发布到圈子', true);
