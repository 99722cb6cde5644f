export const MyColor = {
  brandRed: '#FF3252',
  alertRed: '#D92027',
  ink: '#262626',
  labelGrey: '#444444',
  hintGrey: '#98A1AB',
  borderGrey: '#CFCEDB',
  white: '#FFFFFF',
} as const;
