// Colours as CSS strings. ARGB constants of the design are written as #RRGGBB (alpha FF) or rgba().
export const ManagerColors = {
  /** Material grey, shade 300. */
  get grey() {
    return '#E0E0E0';
  },
  teal: '#009688',
  nearWhite: '#F0EFF1',
  cream: '#F1EEE5',
  navy: '#00334E',
  blueGrey: '#839499',
  lightGrey: '#D5D5D5',
  gold: '#A58852',
  pageFrame: '#FAFAFA',
  black: '#000000',
  white: '#FFFFFF',
  nearBlack: '#1C1C1C',
  /** Material greys: 200, 400, 500, 700; and the iOS system grey. */
  paleGrey: '#EEEEEE',
  silver: '#BDBDBD',
  midGrey: '#9E9E9E',
  darkGrey: '#616161',
  systemGrey: '#8E8E93',
  darkTeal: '#00796B',
  /** The dark end of the title bar's gradient. */
  deepTeal: '#134E5E',
  infoBlue: '#2196F3',
  okGreen: '#00CA71',
  switchOn: '#4CAF50',
  red: '#F44336',
  /** A dialog's title and message on its light surface. */
  dialogTitle: '#1D1B20',
  dialogText: '#49454F',
  /** Darker shades of teal and blue-grey for text, which in the lighter ones is under 4.5:1 on white. */
  tealText: '#00695C',
  blueGreyText: '#52626A',
  black54: 'rgba(0, 0, 0, 0.54)',
  // Darker shades of the same hues, used only where text sits on or in them: each reaches 4.5:1.
  /** Teal with light text on it (#F0EFF1: 4.50:1; on #009688 it was 3.20:1). */
  tealWithNearWhite: '#007B70',
  /** Teal with white: teal text on white or white text on teal (4.54:1; #009688 was 3.67:1). */
  tealWithWhite: '#008578',
  /** Gold behind white text (4.51:1; on #A58852 it was 3.36:1). */
  goldForText: '#8C7345',
  /** Grey text on white (4.51:1; #8E8E93 was 3.26:1). */
  greyText: '#76767C',
  appBarGradient: 'linear-gradient(to right, #71B280, #134E5E)',
  onboardingGradient: 'linear-gradient(to right, #38EF7D, #11998E)',
} as const;
