// Colour families of the app's palette (strong → pale) used by the pictures, and the colour
// family of each brand item per sign (sign 1 Aries … 12 Pisces).

export const palette = {
  'dark-red': ['#9F313F', '#B94956', '#E3919B', '#FFE4E8'],
  red: ['#F03C5A', '#F5627A', '#FABBC6', '#FFE6EA'],
  orange: ['#F0693C', '#F58762', '#FACBBB', '#FFECE6'],
  golden: ['#D0740A', '#F3972C', '#FAD8B1', '#FFF7E6'],
  yellow: ['#F0AA24', '#F5BC49', '#F0D8A8', '#FFF7E6'],
  'dark-green': ['#186243', '#318763', '#87D5B4', '#DAF2E8'],
  green: ['#26BF80', '#3DCC91', '#82D9B5', '#DAF2E8'],
  'light-blue': ['#3CACF0', '#55B7F2', '#A1D7F7', '#E0F3FF'],
  blue: ['#3C6EF0', '#628BF5', '#BBCDFA', '#E6EDFF'],
  purple: ['#CD54F0', '#D56DF2', '#ECBBFA', '#F9E6FF'],
  pink: ['#F03C7F', '#F56298', '#FABBD3', '#FFE6EF'],
  coffee: ['#87511E', '#91653D', '#C6A485', '#F7EEE7'],
  'dark-black': ['#46464A', '#646468', '#A6A6A9', '#EBEBF4'],
}

/** Families of the rising-sign (colour), moon-sign (taste) and sun-sign (bubble) items. */
export const brandFamilies = {
  color: ['red', 'yellow', 'green', 'pink', 'golden', 'coffee', 'blue', 'dark-red', 'purple', 'dark-black', 'blue', 'dark-green'],
  taste: ['yellow', 'yellow', 'purple', 'red', 'red', 'pink', 'red', 'orange', 'yellow', 'orange', 'red', 'green'],
  bubble: ['green', 'yellow', 'light-blue', 'orange', 'red', 'coffee', 'light-blue', 'coffee', 'red', 'coffee', 'green', 'light-blue'],
}

export const signKeys = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis']
