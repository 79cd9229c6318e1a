/** The ten slice colours of the app's pie charts, in order. */
export const PIE_COLOURS = [
  '#FF9F7F',
  '#9FE6B8',
  '#32C5E9',
  '#FEC20A',
  '#412F2E',
  '#0099FF',
  '#FF0000',
  '#C759FF',
  '#19A033',
  '#0C0C59',
]
