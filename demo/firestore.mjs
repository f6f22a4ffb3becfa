// Firestore's REST `runQuery` over the seeded collections. It evaluates the structured query
// (field filters, composite AND filters, ordering, limit), so a wrong query shows.
import { json, requestOrigin } from './http.mjs';
import { ENTITIES } from './content/entities.mjs';

/** Seeded collections by id: documents with plain field values. */
export const collections = { entities: ENTITIES };

const READ_TIME = '2026-12-01T08:00:00.000000Z';

/** A plain value as a Firestore Value. */
export function encodeValue(value) {
  if (value === null || value === undefined) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encodeValue) } };
  return {
    mapValue: {
      fields: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeValue(v)])),
    },
  };
}

// Firestore orders values by type first, then within the type.
const TYPE_ORDER = ['nullValue', 'booleanValue', 'number', 'timestampValue', 'stringValue'];

function typeRank(value) {
  if ('integerValue' in value || 'doubleValue' in value) return TYPE_ORDER.indexOf('number');
  const key = Object.keys(value)[0];
  const rank = TYPE_ORDER.indexOf(key);
  return rank < 0 ? TYPE_ORDER.length : rank;
}

function scalar(value) {
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('timestampValue' in value) return Date.parse(value.timestampValue);
  if ('booleanValue' in value) return value.booleanValue ? 1 : 0;
  if ('stringValue' in value) return value.stringValue;
  return 0;
}

export function compareValues(a, b) {
  const byType = typeRank(a) - typeRank(b);
  if (byType !== 0) return byType;
  const x = scalar(a);
  const y = scalar(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function fieldOf(doc, path) {
  if (path === '__name__') return { stringValue: doc.name };
  return doc.fields[path];
}

function matches(doc, filter) {
  if (!filter) return true;
  if (filter.compositeFilter) {
    const { op, filters } = filter.compositeFilter;
    return op === 'OR'
      ? filters.some((f) => matches(doc, f))
      : filters.every((f) => matches(doc, f));
  }
  if (filter.unaryFilter) {
    const value = fieldOf(doc, filter.unaryFilter.field.fieldPath);
    if (filter.unaryFilter.op === 'IS_NULL') return value !== undefined && 'nullValue' in value;
    if (filter.unaryFilter.op === 'IS_NOT_NULL')
      return value !== undefined && !('nullValue' in value);
    throw new Error(`unsupported unary filter ${filter.unaryFilter.op}`);
  }
  const { field, op, value } = filter.fieldFilter;
  const actual = fieldOf(doc, field.fieldPath);
  if (actual === undefined) return false;
  const sameType = typeRank(actual) === typeRank(value);
  const order = compareValues(actual, value);
  switch (op) {
    case 'EQUAL':
      return sameType && order === 0;
    case 'NOT_EQUAL':
      return !(sameType && order === 0);
    case 'LESS_THAN':
      return sameType && order < 0;
    case 'LESS_THAN_OR_EQUAL':
      return sameType && order <= 0;
    case 'GREATER_THAN':
      return sameType && order > 0;
    case 'GREATER_THAN_OR_EQUAL':
      return sameType && order >= 0;
    default:
      throw new Error(`unsupported field filter ${op}`);
  }
}

/** Runs one structured query over `docs` (Firestore documents with encoded fields). */
export function runStructuredQuery(query, docs) {
  let result = docs.filter((doc) => matches(doc, query.where));
  const orders = [...(query.orderBy ?? [])];
  // A field that is ordered by must be present; documents without it are left out.
  result = result.filter((doc) =>
    orders.every((o) => fieldOf(doc, o.field.fieldPath) !== undefined),
  );
  if (!orders.some((o) => o.field.fieldPath === '__name__')) {
    orders.push({
      field: { fieldPath: '__name__' },
      direction: orders.at(-1)?.direction ?? 'ASCENDING',
    });
  }
  result.sort((a, b) => {
    for (const o of orders) {
      const c = compareValues(fieldOf(a, o.field.fieldPath), fieldOf(b, o.field.fieldPath));
      if (c !== 0) return o.direction === 'DESCENDING' ? -c : c;
    }
    return 0;
  });
  const offset = query.offset ?? 0;
  const limit = typeof query.limit === 'object' ? query.limit?.value : query.limit;
  return result.slice(offset, limit === undefined ? undefined : offset + Number(limit));
}

/**
 * Seeded texts that start with "/site/" name the demo site's own pages and pictures; documents
 * hold absolute addresses, so they become addresses on the origin the request came to.
 */
export function onHost(value, origin) {
  return typeof value === 'string' && value.startsWith('/site/') ? `${origin}${value}` : value;
}

const encodeFields = (fields, origin) =>
  Object.fromEntries(
    Object.entries(fields)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, encodeValue(onHost(v, origin))]),
  );

function documentsOf(project, collectionId, origin) {
  const seeded = collections[collectionId] ?? [];
  return seeded.map(({ id, fields }) => ({
    name: `projects/${project}/databases/(default)/documents/${collectionId}/${id}`,
    fields: encodeFields(fields, origin),
    createTime: '2026-11-01T08:00:00.000000Z',
    updateTime: '2026-11-02T08:00:00.000000Z',
  }));
}

function runQuery(req, res, url, body, demo) {
  const match = /^\/v1\/projects\/([^/]+)\/databases\/\(default\)\/documents(\/.*)?:runQuery$/.exec(
    decodeURIComponent(url.pathname),
  );
  if (!match) return json(res, 404, { error: { code: 404, message: 'not found' } });
  const request = JSON.parse(body.toString('utf8') || '{}');
  const query = request.structuredQuery ?? {};
  const from = query.from?.[0]?.collectionId;
  // Tests may swap in documents of their own for a collection (already encoded or plain).
  const override = demo?.state.get(`firestore:${from}`);
  const docs = override
    ? override.map((d) => ({
        name: `projects/${match[1]}/databases/(default)/documents/${from}/${d.id}`,
        fields: d.encoded ?? encodeFields(d.fields, requestOrigin(req)),
        createTime: '2026-11-01T08:00:00.000000Z',
        updateTime: '2026-11-02T08:00:00.000000Z',
      }))
    : documentsOf(match[1], from, requestOrigin(req));
  const found = runStructuredQuery(query, docs);
  if (found.length === 0) return json(res, 200, [{ readTime: READ_TIME }]);
  return json(
    res,
    200,
    found.map((document) => ({ document, readTime: READ_TIME })),
  );
}

/** @type {import('./server.mjs').Route[]} */
export const firestoreRoutes = [{ method: 'POST', prefix: '/v1/projects/', handle: runQuery }];
