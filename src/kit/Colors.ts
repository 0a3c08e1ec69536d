/** The app's named palette; every screen picks its colours from here by name. */
export const Colors = {
  White: '#FCFCFE',
  White01: '#FFFFFF',
  Black: '#1F2117',
  backgroundColor: '#F3F3F6',
  Gray01: '#1F2116',
  Gray02: '#EBEFF4',
  Gray03: '#C3C3C3',
  Gray04: '#848484',
  Gray05: '#F7F7F7A6',
  Primary: '#0898CC',
  Primary01: '#01B2C4',
  Purple: '#494FA2',
  Yellow: '#FFBF3A',
  Green: '#03DE71',
  Blue: '#4490FF',
} as const;

export type ColorName = keyof typeof Colors;

export default Colors;
