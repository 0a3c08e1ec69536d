import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CLIENT_FORM_PATH } from '../src/clientForm';
import { startBackend, type RunningBackend } from '../src/server';
import { onServer } from './postgres';

// The demo's "Generate client form" tile shows this page in the app's web view.

let backend: RunningBackend;
let origin: string;
// On PostgreSQL the test files run side by side: this one seeds a database of its own, so the
// other files' servers never find a seed whose files lie in this server's folder.
const postgres = process.env.BACKEND_DATABASE_URI ? onServer(process.env.BACKEND_DATABASE_URI) : undefined;

before(async () => {
  const databaseUri = await postgres?.freshDatabase(`backend_client_form_${process.pid}`);
  backend = await startBackend({ inMemory: true, settings: databaseUri ? { databaseUri } : {} });
  origin = new URL(backend.serverURL).origin;
});

after(async () => {
  await backend?.stop();
  await postgres?.stop();
});

describe('the client form page', () => {
  it('is a form the app can frame, on the backend’s own origin', async () => {
    const response = await fetch(`${origin}${CLIENT_FORM_PATH}`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    // Nothing forbids the app's frame; nothing of elsewhere loads in it.
    assert.equal(response.headers.get('x-frame-options'), null);
    assert.match(response.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    const html = await response.text();
    assert.match(html, /<h1>New client<\/h1>/);
    assert.match(html, /<form method="get" action="\/client-form\/sent">/);
  });

  it('thanks for a sent form without writing what was typed back into the page', async () => {
    const typed = '<script>alert(1)</script>';
    const response = await fetch(`${origin}${CLIENT_FORM_PATH}/sent?name=${encodeURIComponent(typed)}`);
    assert.equal(response.status, 200);
    const html = await response.text();
    assert.match(html, /Thank you/);
    assert.doesNotMatch(html, /alert/);
  });
});
