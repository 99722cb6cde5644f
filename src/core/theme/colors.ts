export const MyColor = {
  brandRed: '#FF3252',
  alertRed: '#D92027',
  ink: '#262626',
  labelGrey: '#444444',
  hintGrey: '#98A1AB',
  borderGrey: '#CFCEDB',
  white: '#FFFFFF',
  // Behind the screens, following the system's light or dark mode.
  canvasLight: '#F2F2F2',
  canvasDark: '#010101',
} as const;
