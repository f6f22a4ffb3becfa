// The social network's page-plugin timeline renderer: one batch of the ministry page's
// posts per request, answered the way such renderers do, as a script that carries the
// timeline's markup as an escaped string and the cursor of the next batch.
import { json, requestOrigin, pictureRoute, send } from './http.mjs';
import { SOCIAL_BATCHES } from './content/social.mjs';
import { sceneFile } from './content/pictures.mjs';

export const SOCIAL_PREFIX = '/social';
export const RENDERER_PATH = `${SOCIAL_PREFIX}/platform/plugin/tab/renderer/`;

// The options the page plugin sends, in the order it writes them.
const CONFIG_KEYS = [
  'app_id',
  'href',
  'width',
  'height',
  'has_cta',
  'has_small_header',
  'has_adapt_container_width',
  'has_cover',
  'has_posts',
  'tabs',
  'can_personalize',
  'is_xfbml',
  'referer_uri',
];

/**
 * Markup as a script string writes it: quotes and slashes escaped, "<" and every character
 * beyond ASCII as \uXXXX (an emoji as its two UTF-16 halves).
 */
export function scriptString(text) {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    const code = text.charCodeAt(i);
    if (c === '"' || c === '\\' || c === '/') out += `\\${c}`;
    else if (c === '<' || code < 0x20 || code > 0x7e)
      out += `\\u${code.toString(16).padStart(4, '0').toUpperCase()}`;
    else out += c;
  }
  return out;
}

const attribute = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function postMarkup(post, origin) {
  const date =
    post.date === null
      ? ''
      : `<abbr data-tooltip-content="${attribute(post.date)}" class="_13db timestamp"><span class="timestampContent">${attribute(post.date.split(' في ')[0])}</span></abbr>`;
  const picture =
    post.picture === null
      ? '<img class="scaledImageFitWidth img" alt="">'
      : `<img class="scaledImageFitWidth img" src="${origin}/images/posts/${post.picture}.jpg" alt="" width="340" height="191">`;
  const message = post.paragraphs.map((p) => `<p>${p.html}</p>`).join('');
  return (
    `<div class="_4-u2 _3xaf _4-u8" data-post="${post.id}">` +
    `<div class="_3dp _29k"><div class="_6a"><a class="_5pcq" href="${origin}/KarmaliaPlanning/posts/${post.id}">${date}</a></div></div>` +
    `<div data-testid="post_message" class="_5pbx userContent">${message}</div>` +
    `<div class="_3x-2"><div class="mtm"><a href="${origin}/KarmaliaPlanning/photos/${post.id}">${picture}</a></div></div>` +
    `<div class="_3dlf"><span class="_3dlg">إعجاب</span> <span class="_3dlh">تعليق</span></div>` +
    `</div>`
  );
}

/** The renderer's whole answer for one batch. */
export function rendererAnswer(batch, origin) {
  const stream =
    `<div class="_1xnd" id="pages_timeline"><div class="_4-u2 _5pcb" id="newsFeedStream">` +
    `<div class="_1xnc">${batch.posts.map((post) => postMarkup(post, origin)).join('')}</div></div></div>`;
  return (
    `for (;;);{"__ar":1,"payload":{"__html":"${scriptString(stream)}"},"callerHash":"krm7f2a9",` +
    `"jsmods":{"require":[["TimelinePager","setCursor",[],[${batch.next}]],` +
    `["FeedTrackingAsync","init",[],[{"surface":"page_plugin"}]]]},"lid":"7165"}`
  );
}

function badRequest(res, reason) {
  json(res, 400, { error: { code: 100, message: reason } });
}

function renderer(req, res, url) {
  if (url.pathname !== RENDERER_PATH) return badRequest(res, 'unknown path');
  if (url.searchParams.get('key') !== 'timeline') return badRequest(res, 'key must be timeline');
  let config;
  try {
    config = JSON.parse(url.searchParams.get('config_json') ?? '');
  } catch {
    return badRequest(res, 'config_json is not JSON');
  }
  if (Object.keys(config ?? {}).join() !== CONFIG_KEYS.join() || !config.app_id) {
    return badRequest(res, 'config_json has the wrong options');
  }
  // The cursor must come back exactly as the last answer wrote it.
  const cursor = url.searchParams.get('cursor');
  const batch = SOCIAL_BATCHES.find((b) => b.cursor === cursor);
  if (!batch) return badRequest(res, `unknown cursor ${cursor}`);
  const origin = `${requestOrigin(req)}${SOCIAL_PREFIX}`;
  send(res, 200, 'application/x-javascript; charset=utf-8', rendererAnswer(batch, origin));
}

/** @type {import('./server.mjs').Route[]} */
export const socialRoutes = [
  { prefix: `${SOCIAL_PREFIX}/images/posts/`, handle: pictureRoute(sceneFile) },
  { prefix: `${SOCIAL_PREFIX}/platform/plugin/tab/renderer`, handle: renderer },
];
