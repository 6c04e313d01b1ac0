export const colors = {
  red: '#F54E4E',
  /** Red for text on white or light grey: the bar's red is too light to be read there. */
  redText: '#C62828',
  /** Secondary text, dark enough to be read on white and on the page grey. */
  grey: '#6B6B6B',
  /** The grey the design gives the tab labels. */
  tabGrey: '#999999',
  darkGrey: '#666666',
  text: '#333333',
  line: '#EEEEEE',
  page: '#F5F5F5',
  white: '#FFFFFF',
} as const;
