// The few summary numbers the figures use.

/**
 * The median of a non-empty list of numbers.
 * @param {readonly number[]} values
 * @returns {number}
 */
function median(values) {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Smallest and largest, to show the spread beside a median.
 * @param {readonly number[]} values
 * @returns {{ min: number, max: number }}
 */
function range(values) {
  return { min: Math.min(...values), max: Math.max(...values) };
}

module.exports = { median, range };
