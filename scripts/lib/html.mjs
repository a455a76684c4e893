/** The exported page with an element as the first child of its head. */
export function atHeadTop(html, element) {
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) throw new Error('index.html has no <head>');
  const end = html.indexOf('>', at) + 1;
  return `${html.slice(0, end)}\n    ${element}${html.slice(end)}`;
}
