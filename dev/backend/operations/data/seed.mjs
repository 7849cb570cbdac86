// The operations' part of the backend state, made at first use on the state
// object of the running backend, so every fresh state (and every reset) gets
// its own copy.
import { declarationCodes } from './declaration_codes.mjs';
import { RECEIPT_PNG, sampleDocuments } from './documents.mjs';
import { sampleNotifications } from './notifications.mjs';
import { sampleAttachments, sampleTransactions } from './transactions.mjs';

function startOfDayUtc(now) {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

function createSample(now) {
  const transactions = sampleTransactions(startOfDayUtc(now));
  return {
    now,
    transactions,
    attachments: sampleAttachments(transactions, RECEIPT_PNG),
    notifications: sampleNotifications(now),
    pushSettings: [],
    documents: sampleDocuments(now),
    declarationCodes: declarationCodes(),
    nextTransactionNumber: 4_811_000,
  };
}

/** The sample data of this backend state. */
export function sample(state) {
  state.sample ??= createSample(new Date());
  return state.sample;
}

export function profileOf(state) {
  if (!state.profile) throw new Error('the backend state has no profile');
  return state.profile;
}
