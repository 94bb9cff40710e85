import { send, sendError, type RouteGroup } from '../http';

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Community Guidelines</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}h1{font-size:22px}li{margin-bottom:8px}</style>
</head><body>
<h1>Community Guidelines</h1>
<p>Comments are for talking about the news with your neighbours. Before you post, please read these rules.</p>
<ol>
<li>Be respectful. No insults, threats, harassment or hate speech.</li>
<li>No discrimination against anyone for who they are.</li>
<li>Stay on topic and keep it civil; disagree with ideas, not people.</li>
<li>No spam, advertising or links to harmful content.</li>
<li>Do not share anyone's private information, including your own.</li>
<li>No violent, sexual or otherwise shocking content.</li>
</ol>
<p>Comments that break these rules may be removed. You can report a comment from its menu.</p>
</body></html>`;

/** The community guidelines page that the app shows before the reader's first comment. */
export function guidelinesGroup(): RouteGroup {
  return {
    prefix: '/guidelines',
    handle(_req, res, path) {
      if (path !== '/guidelines') return sendError(res, 404, 'not found');
      // The web build isolates itself (for its database): a frame from another origin shows
      // only when it says it may be embedded and isolates itself too.
      send(res, 200, 'text/html; charset=utf-8', PAGE, {
        'Cross-Origin-Resource-Policy': 'cross-origin',
        'Cross-Origin-Embedder-Policy': 'credentialless',
      });
    },
  };
}
