import type { Request, Response, Router } from 'express';
import express from 'express';

/** Where the local backend serves the demo's client form, beside the Parse API. */
export const CLIENT_FORM_PATH = '/client-form';

const page = (body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Client form</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 20px; color: #1f2116; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; }
  input, textarea { box-sizing: border-box; width: 100%; padding: 10px; font-size: 15px;
    border: 1px solid #c3c3c3; border-radius: 10px; }
  textarea { height: 90px; }
  button { margin-top: 20px; width: 100%; padding: 12px; font-size: 15px; color: #fff; background: #1f2116;
    border: 0; border-radius: 24px; }
  p { font-size: 15px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;

const FORM = page(`<h1>New client</h1>
<form method="get" action="${CLIENT_FORM_PATH}/sent">
  <label for="name">Full name</label><input id="name" name="name" autocomplete="off">
  <label for="phone">Phone</label><input id="phone" name="phone" type="tel" autocomplete="off">
  <label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="off">
  <label for="notes">What the client looks for</label><textarea id="notes" name="notes"></textarea>
  <button type="submit">Send</button>
</form>`);

// Nothing of what was typed is kept, or written back into the page.
const SENT = page(`<h1>Thank you</h1><p>The form was sent. (The local backend keeps nothing of it.)</p>
<p><a href="${CLIENT_FORM_PATH}">A new form</a></p>`);

function send(html: string) {
  return (_req: Request, res: Response) => {
    res
      .status(200)
      .type('html')
      // A static page: no script, nothing from elsewhere, forms only to itself; the app frames it.
      .set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
      .set('X-Content-Type-Options', 'nosniff')
      .set('Referrer-Policy', 'no-referrer')
      .send(html);
  };
}

/**
 * The demo's client-form page: a small static form on the local backend's own origin, which the
 * app's "Generate client form" tile shows in its web view. It stores nothing.
 */
export function clientFormPage(): Router {
  const router = express.Router();
  router.get(CLIENT_FORM_PATH, send(FORM));
  router.get(`${CLIENT_FORM_PATH}/sent`, send(SENT));
  return router;
}
