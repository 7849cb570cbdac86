// TransactionController: the user's transactions, page by page, and the
// changes the app makes to them (classify, edit, delete, add, declare).
import { HttpError } from '../route_table.mjs';
import { optionalBoolean, optionalText, requiredBoolean, requiredInteger, requiredList } from './data/query.mjs';
import {
  COST_TYPES, checkField, checkLocations, checkQuantities, euroText, moneyFor, objectBody, rebooked, round2, sortedKeys,
} from './data/records.mjs';
import { profileOf, sample } from './data/seed.mjs';

/**
 * Price per kilometre, applied when a journey is added without costs of its own.
 */
const KM_RATE = 0.23;
/**
 * Serves both as the list of accepted extensions, in lower case, and as the content type under
 * which the file is later sent back.
 */
const ATTACHMENT_TYPES = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', heic: 'image/heic', pdf: 'application/pdf' };

function newest(a, b) {
  return Date.parse(b.startsOn) - Date.parse(a.startsOn);
}

/**
 * Cuts one page out of a list that is already filtered and sorted. With 45 items and a size of 20
 * there are 3 pages, and page 2 holds items 40 to 44. A page past the end is empty and counts as
 * last; an empty list has 0 pages, and its page 0 is both first and last.
 */
function page(transactions, { pageNr, pageSize }) {
  const totalElements = transactions.length;
  const totalPages = Math.ceil(totalElements / pageSize);
  const content = transactions.slice(pageNr * pageSize, (pageNr + 1) * pageSize);
  const sort = { empty: false, sorted: true, unsorted: false };
  return {
    content,
    empty: content.length === 0,
    first: pageNr === 0,
    last: pageNr >= totalPages - 1,
    number: pageNr,
    numberOfElements: content.length,
    pageable: { offset: pageNr * pageSize, pageNumber: pageNr, pageSize, paged: true, sort, unpaged: false },
    size: pageSize,
    sort,
    totalElements,
    totalPages,
  };
}

function list(_req, { query, state }) {
  const costTypes = requiredList(query, 'costTypes');
  for (const costType of costTypes) {
    if (!COST_TYPES.includes(costType)) throw new HttpError(400, `"${costType}" is not a cost type`);
  }
  const includeProcessed = requiredBoolean(query, 'includeProcessed');
  const pageNr = requiredInteger(query, 'pageNr', { min: 0 });
  const pageSize = requiredInteger(query, 'pageSize', { min: 1, max: 100 });
  // The filter returns a new array, so the sort leaves the stored order alone.
  const wanted = sample(state).transactions
    .filter((t) => costTypes.includes(t.costType) && (includeProcessed || !t.processed))
    .sort(newest);
  return { json: page(wanted, { pageNr, pageSize }) };
}

/**
 * Returns the stored array and the index besides the transaction, since update and remove replace
 * or cut the entry in place.
 */
function find(state, id) {
  const transactions = sample(state).transactions;
  const index = transactions.findIndex((t) => t.transactionId === id);
  if (index < 0) throw new HttpError(404, `no transaction "${id}"`);
  return { transactions, index, transaction: transactions[index] };
}

/**
 * Every cost type other than business uses the commute table. A code without a table of sub-codes
 * accepts any sub-code. The own-property test keeps inherited names such as "toString" from
 * passing.
 */
function checkSubCode(profile, costType, code, sub) {
  const table = profile.declarationCodeSub?.[costType === 'business' ? 'business' : 'commute']?.[code];
  if (table && !Object.hasOwn(table, sub)) throw new HttpError(400, `"${sub}" is not a sub-code of ${code} for ${costType}`);
}

/**
 * A profile without a project list is treated as having none, so each code is refused.
 */
function checkProject(profile, code) {
  if (!(profile.projects ?? []).some((p) => p.code === code)) throw new HttpError(400, `"${code}" is not one of your projects`);
}

/** Sets a text field, or removes it when the app sends the empty text. */
function setOrClear(target, field, value) {
  // Undefined means that the app did not send the parameter, and the field then keeps its value.
  if (value === undefined) return;
  if (value === '') delete target[field];
  else target[field] = value;
}

function update(_req, { params, query, state }) {
  const { transactions, index, transaction } = find(state, params.id);
  if (transaction.processed || transaction.editable === false) {
    throw new HttpError(409, `transaction "${params.id}" is processed and can no longer be changed`);
  }
  const profile = profileOf(state);
  // All changes go into a copy that is stored at the very end, so a check that fails halfway
  // leaves the stored transaction untouched.
  const changed = { ...transaction };
  const costType = optionalText(query, 'costType');
  if (costType !== undefined) {
    if (!COST_TYPES.includes(costType)) throw new HttpError(400, `"${costType}" is not a cost type`);
    changed.costType = costType;
  }
  const sub = optionalText(query, 'declarationCodeSub');
  // Runs after the cost type has been set, because the valid sub-codes depend on the new type. An
  // empty sub-code skips the check and is cleared on the next line.
  if (sub) checkSubCode(profile, changed.costType, changed.declarationCode, sub);
  setOrClear(changed, 'declarationCodeSub', sub);
  const project = optionalText(query, 'projectCode');
  if (project) checkProject(profile, project);
  setOrClear(changed, 'projectCode', project);
  const recurring = optionalBoolean(query, 'recurring');
  if (recurring !== undefined) changed.recurring = recurring;
  setOrClear(changed, 'remark', optionalText(query, 'remark'));
  // Rebooking comes last, when the cost type is final, so that the amounts per cost type agree
  // with it.
  transactions[index] = rebooked(changed);
  return { json: transactions[index] };
}

function remove(_req, { params, state }) {
  const { transactions, index, transaction } = find(state, params.id);
  // Only an explicit false blocks the deletion; a transaction without the flag can be deleted
  // unless it is processed.
  if (transaction.processed || transaction.deletable === false) {
    throw new HttpError(409, `transaction "${params.id}" cannot be deleted`);
  }
  transactions.splice(index, 1);
  return { json: true };
}

function recurring(_req, { state }) {
  return { json: sample(state).transactions.filter((t) => t.recurring === true).sort(newest) };
}

/**
 * The number comes from a counter in the sample data and not from the length of the list, so
 * deleting a transaction does not free its id for the next one.
 */
function nextId(state) {
  const data = sample(state);
  data.nextTransactionNumber += 1;
  return `KV${data.nextTransactionNumber}`;
}

/**
 * Adds up the entries in km and skips other units; a journey without quantities gives 0.
 */
function kilometres(quantities) {
  return (quantities ?? []).filter((q) => q.unit === 'km').reduce((sum, q) => sum + q.amount, 0);
}

function add(_req, { body, state }) {
  const record = 'MobileTransaction';
  const t = objectBody(body, record);
  checkField(record, t, 'startsOn', 'dateTime', { required: true });
  checkField(record, t, 'transportType', 'text', { required: true });
  checkField(record, t, 'endsOn', 'dateTime');
  checkField(record, t, 'costType', 'text', { allowed: COST_TYPES });
  checkField(record, t, 'costs', 'number');
  checkField(record, t, 'declarationCode', 'text');
  checkQuantities(record, t);
  checkLocations(record, t);
  const code = sample(state).declarationCodes[t.declarationCode];
  // Costs sent by the app win, even when they are 0, because ?? only replaces null and undefined.
  // Otherwise 10 km becomes 10 * 0.23 = 2.3.
  const costs = t.costs ?? round2(kilometres(t.quantities) * KM_RATE);
  // The order of the fields matters. The cost type stands before the spread and is merely a
  // default, while the fields after it override what the app sent, so a client cannot choose its
  // own id or mark a journey as processed.
  const stored = rebooked(sortedKeys({
    costType: 'indefinite',
    ...t,
    costs,
    ...(code ? { declarationGroup: code.groupKey, iconName: code.iconName } : {}),
    deletable: true,
    editable: true,
    processed: false,
    recurring: t.recurring ?? false,
    transactionId: nextId(state),
    type: t.type ?? 'transaction',
    vat: t.vat ?? 0,
  }));
  sample(state).transactions.push(stored);
  return { json: stored };
}

function declare(_req, { body, state }) {
  const record = 'MobileDeclaration';
  const d = objectBody(body, record);
  const costType = checkField(record, d, 'costType', 'text', { required: true, allowed: COST_TYPES });
  const costs = checkField(record, d, 'costs', 'number', { required: true });
  const code = checkField(record, d, 'declarationCode', 'text', { required: true });
  const startsOn = checkField(record, d, 'startsOn', 'dateTime', { required: true });
  const vat = checkField(record, d, 'vat', 'number', { required: true });
  const sub = checkField(record, d, 'declarationCodeSub', 'text');
  const project = checkField(record, d, 'projectCode', 'text');
  const remark = checkField(record, d, 'remark', 'text');
  const quantities = checkQuantities(record, d);
  checkLocations(record, d);
  const profile = profileOf(state);
  // Unlike a journey, a declaration is limited to the codes that the user's profile allows;
  // without such a list every code is refused.
  if (!(profile.allowedDeclarationCodes ?? []).includes(code)) throw new HttpError(400, `you cannot declare under code "${code}"`);
  if (sub) checkSubCode(profile, costType, code, sub);
  if (project) checkProject(profile, project);
  // VAT is part of the costs, so it may equal them but not exceed them.
  if (vat > costs) throw new HttpError(400, 'the VAT cannot be more than the costs');

  const data = sample(state);
  // The id is drawn before the attachments are handled because it is part of their file names.
  const transactionId = nextId(state);
  const attachments = (checkField(record, d, 'attachments', 'list') ?? []).map((file, i) => {
    objectBody(file, `${record}.attachments[${i}]`);
    const extension = String(file.extension ?? '').toLowerCase();
    const contentType = ATTACHMENT_TYPES[extension];
    if (!contentType) throw new HttpError(400, `attachments of type "${extension}" are not accepted`);
    // Buffer.from skips characters that are not Base64 instead of failing, so the text is checked
    // first: only the Base64 alphabet, at most two closing "=" signs and a length divisible by 4.
    // An empty text is refused as well.
    if (typeof file.base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(file.base64) || file.base64.length % 4 !== 0) {
      throw new HttpError(400, `${record}.attachments[${i}].base64 is not Base64`);
    }
    // Counts from 1, so the first PNG of KV12 becomes declaratie_KV12_1.png. This name is the key
    // under which the attachment handler finds the file.
    const name = `declaratie_${transactionId}_${i + 1}.${extension}`;
    data.attachments.set(name, { contentType, bytes: Buffer.from(file.base64, 'base64') });
    return name;
  });
  // Can be undefined when the table lacks the code; the group and icon are then left out, the
  // title shows the code itself and the transport type becomes UNKNOWN.
  const unit = data.declarationCodes[code];
  // Built field by field rather than by spreading the request, so extra fields from the app are
  // not stored. Optional fields that are empty are left out, and the end equals the start because
  // a declaration has one moment.
  const stored = sortedKeys({
    ...(attachments.length ? { attachments } : {}),
    costType,
    costs,
    declarationCode: code,
    ...(sub ? { declarationCodeSub: sub } : {}),
    ...(unit ? { declarationGroup: unit.groupKey, iconName: unit.iconName } : {}),
    deletable: true,
    editable: true,
    endsOn: startsOn,
    ...moneyFor(costType, costs),
    processed: false,
    ...(project ? { projectCode: project } : {}),
    ...(quantities ? { quantities } : {}),
    quantity: euroText(costs),
    recurring: false,
    ...(remark ? { remark } : {}),
    startsOn,
    title: `Declaratie ${unit?.shortDescription_nl?.toLowerCase() ?? code}`,
    transactionId,
    transportType: unit?.transportType ?? 'UNKNOWN',
    type: 'declaration',
    vat,
  });
  data.transactions.push(stored);
  return { json: stored };
}

/**
 * Looks the name up among the stored attachments and does not touch the file system, so a name
 * that was not issued by declare gives 404 unless the sample data already holds it.
 */
function attachment(_req, { params, state }) {
  const file = sample(state).attachments.get(params.name);
  if (!file) throw new HttpError(404, `no attachment "${params.name}"`);
  return { body: file.bytes, headers: { 'content-type': file.contentType, 'content-disposition': `inline; filename="${params.name}"` } };
}

/**
 * There is no GET route with {id}, so "recurring" cannot be mistaken for a transaction id.
 */
export const routes = [
  { method: 'GET', path: '/api/v1/transaction/', handler: list },
  { method: 'POST', path: '/api/v1/transaction/', handler: add },
  { method: 'GET', path: '/api/v1/transaction/recurring', handler: recurring },
  { method: 'POST', path: '/api/v1/transaction/declaration', handler: declare },
  { method: 'GET', path: '/api/v1/transaction/declaration/{name}', handler: attachment },
  { method: 'PUT', path: '/api/v1/transaction/{id}', handler: update },
  { method: 'DELETE', path: '/api/v1/transaction/{id}', handler: remove },
];
