export { NoticeLayer } from './NoticeLayer';
