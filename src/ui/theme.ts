export const colors = {
  red: '#F54E4E',
  grey: '#999999',
  darkGrey: '#666666',
  text: '#333333',
  line: '#EEEEEE',
  page: '#F5F5F5',
  white: '#FFFFFF',
} as const;
