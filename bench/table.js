// The bench's one table, as plain-text Markdown, and the numbers in it.

/**
 * Median of a list of numbers (the mean of the middle two for an even count).
 * @param {number[]} values
 */
function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const bytes = (/** @type {number} */ n) =>
  Number.isFinite(n) ? Math.round(n).toLocaleString('en-US') : 'n/a';
const ms = (/** @type {number} */ n) => (Number.isFinite(n) ? n.toFixed(1) : 'n/a');
const ratio = (/** @type {number} */ a, /** @type {number} */ b) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : 'n/a';
const spread = (/** @type {number[]} */ values) =>
  values.length === 0
    ? ''
    : `${values.length} runs, ${ms(Math.min(...values))} to ${ms(Math.max(...values))}`;

/**
 * @param {string[]} header
 * @param {(string[] | { section: string })[]} rows a section row spans the table
 */
function formatTable(header, rows) {
  const cells = rows.map((row) =>
    Array.isArray(row) ? row : [`**${row.section}**`, ...header.slice(1).map(() => '')],
  );
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((row) => String(row[i] ?? '').length)),
  );
  // Text columns (the first and the last) to the left, numbers to the right.
  const left = (/** @type {number} */ i) => i === 0 || i === header.length - 1;
  const line = (/** @type {string[]} */ row) =>
    `| ${row
      .map((cell, i) =>
        left(i) ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]),
      )
      .join(' | ')} |`;
  const rule = `|${widths
    .map((w, i) => (left(i) ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`))
    .join('|')}|`;
  return [line(header), rule, ...cells.map(line)].join('\n');
}

module.exports = { median, bytes, ms, ratio, spread, formatTable };
