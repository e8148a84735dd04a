// Chosen to fit the code as it was written before there was a formatter: single quotes, trailing
// commas wherever they may stand, long lines (of widths 120 to 150, 140 changed the fewest lines).
module.exports = {
  printWidth: 140,
  singleQuote: true,
  trailingComma: 'all',
};
