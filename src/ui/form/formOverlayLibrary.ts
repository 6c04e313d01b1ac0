export { TextEntryView } from './TextEntryOverlay';
export { WheelView } from './WheelSheet';
