import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { escapeHtml } from '../html';
import { findWeddingBySubdomain, type WeddingRecord } from '../state';

// The page behind a wedding's shared link (`/wedding/<subdomain>`, which the
// invitation info hands out). The real service shows the couple's site there; the
// stand-in shows a small page of its own with the wedding's name, how to join,
// and a link into the app, so that a shared link works in the demo.

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    font-family: system-ui, sans-serif; color: #1f1a2e;
    background: linear-gradient(180deg, #c026d3, #7c3aed); }
  main { background: #fff; border-radius: 20px; padding: 28px; margin: 20px; max-width: 420px; }
  h1 { font-family: Georgia, serif; font-size: 28px; margin: 0 0 8px; }
  p { line-height: 1.5; color: #4b4560; }
  .code { font-size: 24px; font-weight: 700; letter-spacing: 3px; color: #1f1a2e; }
  a { display: block; margin-top: 20px; padding: 14px; border-radius: 999px; text-align: center;
    color: #fff; font-weight: 700; text-decoration: none;
    background: linear-gradient(90deg, #ec4899, #d946ef); }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export function weddingPageHtml(wedding: WeddingRecord): string {
  const joinHow = wedding.isPublic
    ? `<p>Join with the wedding code</p><p class="code">${escapeHtml(wedding.code)}</p>`
    : '<p>Guests join through their personal invitation link.</p>';
  return page(
    wedding.name,
    `<h1>${escapeHtml(wedding.name)}</h1>
<p>Share the photos and videos of the day in the Nuvra app.</p>
${joinHow}
<a href="/">Open Nuvra</a>`,
  );
}

const NO_WEDDING_HTML = page(
  'No wedding here',
  `<h1>No wedding here</h1>
<p>This link does not lead to a wedding. Ask the couple for their link or code.</p>
<a href="/">Open Nuvra</a>`,
);

export function weddingPageRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get<{ Params: { subdomain: string } }>('/wedding/:subdomain', async (request, reply) => {
    const wedding = findWeddingBySubdomain(context.state, request.params.subdomain);
    return reply
      .code(wedding ? 200 : 404)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(wedding ? weddingPageHtml(wedding) : NO_WEDDING_HTML);
  });
}
