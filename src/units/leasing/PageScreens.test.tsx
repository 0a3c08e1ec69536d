/*
 * Covers the screens that show a page or a document, and the rule that decides which addresses the
 * web view may open. `pageDecision` and `documentKind` are checked directly as tables, then the
 * screens are rendered and the props they pass to the native viewers are read. No real page is
 * loaded: the web view's navigation handler is taken from its props and called with made-up
 * requests.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { pageDecision } from '../../platform/pageAddress';
import { DocumentsScreen } from './DocumentsScreen';
import { documentKind, PdfViewScreen } from './PdfViewScreen';
import { WebViewScreen } from './WebViewScreen';

/**
 * Serves both as the page that addresses are compared with in the table and as the configured form
 * address in the web view tests.
 */
const FORM = 'https://forms.example.com/client';

describe('pageDecision', () => {
  // "load" stays in the view, "external" is for another web origin, and "refuse" covers the rest.
  // Scheme, host and port all belong to the origin, so http or port 8443 on the same host counts
  // as another one. Upper-case letters in the host and a written-out 443 do not, since an https
  // address normalises to the same origin. Credentials lead to a refusal even on the form's own
  // host.
  it.each([
    ['the page itself', FORM, 'load'],
    ['another page of its origin', 'https://forms.example.com/client/step-2?x=1', 'load'],
    ['its origin with the default port written out', 'https://FORMS.example.com:443/thanks', 'load'],
    ['the same host over http', 'http://forms.example.com/client', 'external'],
    ['the same host on another port', 'https://forms.example.com:8443/client', 'external'],
    ['another web origin', 'https://elsewhere.example/', 'external'],
    ['an address with credentials', 'https://user:pw@forms.example.com/', 'refuse'],
    ['a script address', 'javascript:alert(1)', 'refuse'],
    ['a file', 'file:///data/user/0/app/files/session', 'refuse'],
    ['a data address', 'data:text/html,<h1>x</h1>', 'refuse'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['a phone number', 'tel:+971500000000', 'refuse'],
    ['nothing', undefined, 'refuse'],
  ])('%s: %s', (_case, address, decision) => {
    expect(pageDecision(address, FORM)).toBe(decision);
  });
});

describe('DocumentsScreen', () => {
  it('states that no documents are provided', async () => {
    await renderWithProviders(<></>, { route: { name: 'Documents', component: DocumentsScreen } });
    expect(screen.getByText('Documents')).toBeTruthy();
    expect(screen.getByText('No Documents Provided')).toBeTruthy();
  });
});

describe('PdfViewScreen', () => {
  // The ending is compared with its case: "sheet.PDF" is drawn as an image, and so is a missing
  // address.
  it.each([
    ['https://files.example.com/sheet.pdf', 'pdf'],
    ['https://files.example.com/sheet.PDF', 'image'],
    ['https://files.example.com/plan.png', 'image'],
    [undefined, 'image'],
  ])('shows %s as %s', (url, kind) => {
    expect(documentKind(url)).toBe(kind);
  });

  it.each([
    ['a PDF', { url: 'https://files.example.com/sheet.pdf' }, 'pdf-document'],
    ['a picture', { url: 'https://files.example.com/plan.png' }, 'document-image'],
  ])('draws %s', async (_case, params, testID) => {
    await renderWithProviders(<></>, { route: { name: 'PdfView', component: PdfViewScreen as never, params } });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('verifies the server’s certificate and caches the document', async () => {
    const params = { url: 'https://files.example.com/sheet.pdf' };
    await renderWithProviders(<></>, { route: { name: 'PdfView', component: PdfViewScreen as never, params } });
    // The test id sits on an element around the viewer, so the viewer's own props are read from
    // that element's first child.
    const viewer = screen.getByTestId('pdf-document').children[0] as { props: Record<string, unknown> };
    expect(viewer.props.trustAllCerts).toBe(false);
    expect(viewer.props.source).toEqual({ uri: params.url, cache: true });
  });

  // The route has no params at all. `documentKind` would answer "image" for the missing address,
  // yet neither viewer is mounted; the header remains, so the user can still go back.
  it('draws an empty picture without an address', async () => {
    await renderWithProviders(<></>, { route: { name: 'PdfView', component: PdfViewScreen as never } });
    expect(screen.queryByTestId('document-image')).toBeNull();
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

describe('WebViewScreen', () => {
  // Copied while the tests are being collected, before `beforeEach` changes the environment, so it
  // holds the values from outside this group.
  const saved = { ...process.env };
  beforeEach(() => {
    Object.assign(process.env, {
      EXPO_PUBLIC_PARSE_SERVER_URL: 'https://api.example.com/parse',
      EXPO_PUBLIC_PARSE_APP_ID: 'app',
      EXPO_PUBLIC_PARSE_CLIENT_KEY: 'key',
      EXPO_PUBLIC_CLIENT_FORM_URL: FORM,
    });
  });
  afterEach(() => {
    // Restores a new copy each time, so that the next test's assignments do not write into
    // `saved`.
    process.env = { ...saved };
  });

  // Requests count as coming from the page itself unless a test passes false, which makes them
  // come from a frame inside it.
  const request = (url: string, isTopFrame = true) => ({ url, isTopFrame, navigationType: 'click' });

  it('loads the client form and keeps the view on its origin', async () => {
    jest.mocked(Linking.openURL).mockResolvedValue(true);
    await renderWithProviders(<></>, { route: { name: 'WebView', component: WebViewScreen as never } });
    const page = screen.getByTestId('client-page');
    expect(page.props.source).toEqual({ uri: FORM });
    // The handler's answer is what the web view acts on: true lets the request load in the view,
    // false stops it there.
    const decide = page.props.onShouldStartLoadWithRequest as (r: ReturnType<typeof request>) => boolean;

    expect(decide(request(`${FORM}/step-2`))).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();

    // Another web origin gives two results at once: the view stays where it is, and the address
    // goes to the system through `Linking`.
    expect(decide(request('https://elsewhere.example/terms'))).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('https://elsewhere.example/terms');

    // Refused addresses are dropped entirely; the call count at the end shows that they were not
    // handed to the system either.
    expect(decide(request('javascript:alert(document.cookie)'))).toBe(false);
    expect(decide(request('file:///etc/hosts'))).toBe(false);
    // A frame inside the page may show another web page, never open the browser.
    expect(decide(request('https://maps.example/embed', false))).toBe(true);
    expect(decide(request('data:text/html,x', false))).toBe(false);
    // Of the six requests above, only the top-level one to another web origin may have left the
    // app.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  it('gives the page no bridge to the app and no files', async () => {
    await renderWithProviders(<></>, { route: { name: 'WebView', component: WebViewScreen as never } });
    const { props } = screen.getByTestId('client-page');
    // Without a message handler the page has no channel for posting data to the app, and without
    // an injected script the app runs no code of its own in the page.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
  });
});
