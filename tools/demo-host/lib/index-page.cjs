'use strict';
// The feed host's root page: what the host is and a link to each category's feed.
const { CATEGORIES, FEED_FOLDER } = require('./categories.cjs');

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @returns {string} */
function feedIndexPage() {
  const rows = CATEGORIES.map((c) => {
    const href = escapeHtml(`/${FEED_FOLDER}${c.feedFile}`);
    return `<li><a href="${href}">${escapeHtml(c.name)}</a>: ${c.itemCount} items</li>`;
  }).join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tickmart demo feed host</title></head>
<body>
<h1>Tickmart demo feed host</h1>
<p>The category feeds (CSV) that the demo build of the app reads, with generated data:</p>
<ul>
${rows}
</ul>
</body>
</html>
`;
}

module.exports = { feedIndexPage };
