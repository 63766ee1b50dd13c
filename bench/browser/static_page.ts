/**
 * The static page the browser benchmark measures beside the app, served by the same server: a
 * heading, a picture, a panel that a tap opens and a long plain list, with no script at all (the
 * tap is the browser's own `details` element), so it keeps to any content policy the host sends.
 * Its figures are what this machine and browser give a page with no script work; the app's
 * figures are read against them.
 */
export const STATIC_PAGE_FILE = "bench-static.html";
export const STATIC_STYLE_FILE = "bench-static.css";

export function staticPageHtml(rows: number): string {
  const list = Array.from({ length: rows }, (_, index) => `<li>Row ${index + 1}: a plain line of text</li>`).join("");
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="A static page for the browser benchmark.">
<title>Static page</title>
<link rel="stylesheet" href="/${STATIC_STYLE_FILE}">
</head>
<body>
<main>
  <h1>A static page</h1>
  <div class="picture" role="img" aria-label="A gradient"></div>
  <details><summary>Show the panel</summary><p data-content>The panel's text.</p></details>
  <ul id="list">${list}</ul>
</main>
</body>
</html>
`;
}

export const STATIC_STYLE = `body { margin: 0; font-family: sans-serif; }
main { max-width: 390px; margin: 0 auto; height: 100vh; display: flex; flex-direction: column; }
h1 { font-size: 24px; margin: 16px; }
.picture { width: 358px; height: 200px; margin: 0 16px; background: linear-gradient(135deg, #0072ff, #7dd3fc); }
/* The panel opens over the page, so its tap lays out nothing else. */
details { position: fixed; left: 16px; right: 16px; bottom: 16px; background: #fff; }
ul { flex: 1; overflow-y: auto; margin: 0; padding: 0 16px; list-style: none; }
li { height: 64px; line-height: 64px; border-bottom: 1px solid #ddd; }
`;
