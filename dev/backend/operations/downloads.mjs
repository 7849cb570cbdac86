// DownloadsController: the lists of settlements and transaction statements,
// and the documents themselves.
import { HttpError } from '../route_table.mjs';
import { pdfDocument } from './data/documents.mjs';
import { sample } from './data/seed.mjs';

/**
 * Keeps id and name only, so the lines and the file name of a document stay out of the list.
 */
const listed = (documents) => documents.map(({ id, name }) => ({ id, name }));

/**
 * An unknown type and an unknown id both end in 404, the type being looked at first.
 */
function document(_req, { params, state }) {
  const documents = sample(state).documents[params.type];
  if (!documents) throw new HttpError(404, `no documents of type "${params.type}"`);
  // The digits are tested before the conversion because Number is lenient: it turns "1e1" into 10
  // and a blank text into 0, which could hit a real id.
  const found = /^\d+$/.test(params.id) ? documents.find((d) => d.id === Number(params.id)) : undefined;
  if (!found) throw new HttpError(404, `no document ${params.id}`);
  return {
    body: pdfDocument(found.lines),
    headers: { 'content-type': 'application/pdf', 'content-disposition': `attachment; filename="${found.fileName}"` },
  };
}

export const routes = [
  { method: 'GET', path: '/api/v1/downloads/transactions', handler: (_req, { state }) => ({ json: listed(sample(state).documents.transactions) }) },
  { method: 'GET', path: '/api/v1/downloads/settlements', handler: (_req, { state }) => ({ json: listed(sample(state).documents.settlements) }) },
  { method: 'GET', path: '/api/v1/downloads/{type}/{id}', handler: document },
];
