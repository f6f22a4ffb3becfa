// The one way outside markup becomes a document to select from: the HTML5 parsing rules of
// the platform's parser. The document is inert: no script runs and nothing is fetched.

/** `html` parsed as a whole HTML document. */
export const parseHtml = (html: string): Document =>
  new DOMParser().parseFromString(html, 'text/html');
